// Placeholder until the Google sign-in adapter lands.
export function configureGoogleSignIn(): void {}
