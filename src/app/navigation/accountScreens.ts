import { lazyScreen } from './lazyScreen';

// The account forms (and their form library) load when one of them is first opened.
const forms = () => import('./accountForms');

export const RegisterView = lazyScreen(async () => (await forms()).RegisterView);
export const VerificationCodeView = lazyScreen(async () => (await forms()).VerificationCodeView);
export const LoginView = lazyScreen(async () => (await forms()).LoginView);
export const ForgotPasswordView = lazyScreen(async () => (await forms()).ForgotPasswordView);
