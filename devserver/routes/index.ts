// Order matters: later modules refine the catalogue's defaults.
import './catalogue';
import './account';
import './dashboard';
import './mine';
