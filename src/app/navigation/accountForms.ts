// The account forms, loaded together: they share the form library and the form kit, which then
// travel in this one piece of code instead of with the app's start.
export { ForgotPasswordView } from '@/account/ForgotPasswordView';
export { LoginView } from '@/account/LoginView';
export { RegisterView } from '@/account/RegisterView';
export { VerificationCodeView } from '@/account/VerificationCodeView';
