/*
 * Starts the common environment, publishes its addresses to the tests and returns its teardown.
 */
import { startAppEnvironment } from '../tools/environment';

export default async function globalSetup() {
  const environment = await startAppEnvironment();
  process.env.E2E_APP_URL = environment.appUrl;
  process.env.E2E_API_URL = environment.apiUrl;
  return environment.close;
}
