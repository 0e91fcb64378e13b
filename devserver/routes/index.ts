// Order matters: later modules refine the catalogue's defaults.
import './catalogue';
