import { unanswered } from '../registry';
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

// Every endpoint of the API has an answer, or the fixture does not start.
const missing = unanswered();
if (missing.length > 0) {
  throw new Error(
    `fixture backend: nothing answers ${missing.map((e) => `${e.method} ${e.path}`).join(', ')}`,
  );
}
