// Order matters: later modules refine the catalogue's defaults.
import './catalogue';
import './account';
import './dashboard';
import './mine';
import './onboarding';
import './applications';
import './reports';
import './records';
import './settings';
