// The web page's own start-up script, a file next to index.html that the page loads before the
// app's code (scripts/pageStartScript.ts builds it): it sends `initialize` with the stored token
// as soon as the page is read, and `settings` with the answer's token as soon as that comes,
// through the app's own API client and start-up calls. The app's start-up run takes the answers
// (src/state/earlyStart.ts); when this script is missing or its `initialize` fails, the app
// asks itself.
import { fetchInitialize, fetchSettings } from '@/state/startupCalls';

import { leavePageStart } from '../pageStart.web';
import { push } from '../push.web';

const startedAt = Date.now();
// The web has no push token: `initialize` goes without it, as from the app.
const pushToken = push.getDeviceToken();
pushToken.catch(() => undefined);

const initialize = fetchInitialize(pushToken);
const settings = initialize.then((answer) => fetchSettings(answer.token));
// Failures are met by the app's run that takes them.
initialize.catch(() => undefined);
settings.catch(() => undefined);
leavePageStart({ initialize, settings, startedAt });
