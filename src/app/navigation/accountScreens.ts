import { lazyScreen } from './lazyScreen';

// The account forms (and their form library) load when one of them is first opened.
export const RegisterView = lazyScreen(
  async () => (await import('@/account/RegisterView')).RegisterView,
);
export const VerificationCodeView = lazyScreen(
  async () => (await import('@/account/VerificationCodeView')).VerificationCodeView,
);
export const LoginView = lazyScreen(async () => (await import('@/account/LoginView')).LoginView);
export const ForgotPasswordView = lazyScreen(
  async () => (await import('@/account/ForgotPasswordView')).ForgotPasswordView,
);
