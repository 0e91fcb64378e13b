import { unanswered } from '../registry';
// Each endpoint has its one handler in one of these; the order does not matter.
import './account';
import './applications';
import './dashboard';
import './mine';
import './onboarding';
import './pages';
import './records';
import './reports';
import './settings';

// Every endpoint of the API has an answer, or the fixture does not start.
const missing = unanswered();
if (missing.length > 0) {
  throw new Error(
    `fixture backend: nothing answers ${missing.map((e) => `${e.method} ${e.path}`).join(', ')}`,
  );
}
