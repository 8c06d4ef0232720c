/*
 * Draws the e-mail login as a list of field descriptions handed to Form, which posts them to the
 * login path and reports back. On success the login hook takes over; on a refusal the redirect
 * hook decides whether the address still has to be verified. Social login and the link to the
 * password reset stand below the form and work without it.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { AccountParams } from '@/app/navigation/types';
import { t } from '@/i18n';
import { AppColors, AppSizes, AppStyles, useAppSizes } from '@/ui/theme';

import { Form, type FormField } from './Form';
import { SubmitButton } from './SubmitButton';
import { SocialLoginButtons } from './SocialLoginButtons';
import { useFormValidation } from './useFormValidation';
import { useLogin } from './useLogin';
import { useUnverifiedRedirect } from './useUnverifiedRedirect';

/** E-mail login; an address not verified yet leads to the verification screen. */
export function LoginView() {
  const navigation = useNavigation<NativeStackNavigationProp<AccountParams>>();
  const validation = useFormValidation();
  const { navbar } = useAppSizes();
  const login = useLogin();
  // Gets every error the form reports, but moves on only for an unverified address; with other
  // refusals the guest stays and reads the message.
  const openVerificationWhenUnverified = useUnverifiedRedirect();

  // Each name is the key under which the value is posted. The password is merely required, so one
  // that breaks the registration rules, such as abc, still reaches the backend, which decides.
  const fields: FormField[] = [
    {
      type: 'input',
      name: 'email',
      label: t('login.form.email'),
      validation: validation.email,
      content: 'email',
    },
    {
      type: 'password',
      name: 'password',
      label: t('login.form.password'),
      validation: validation.required,
      content: 'current-password',
    },
  ];

  // With taps handled, a press on the button works while the keyboard is open; otherwise the first
  // tap would only close the keyboard.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: navbar.height + 40 }]}
      keyboardShouldPersistTaps="handled"
    >
      <Form
        fields={fields}
        path="login"
        onSuccess={() => void login()}
        onError={openVerificationWhenUnverified}
      >
        {(submit, busy) => (
          <SubmitButton
            text={t('login.button_text')}
            busy={busy}
            onSubmit={submit}
            style={styles.submit}
          />
        )}
      </Form>
      <Text style={AppStyles.orText}>{t('register.form.or')}</Text>
      <SocialLoginButtons />
      <Text
        accessibilityRole="link"
        style={[AppStyles.orText, styles.link]}
        onPress={() => navigation.push('ForgotPassword')}
      >
        {t('login.form.reset_password')}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: {
    paddingHorizontal: AppSizes.padding,
    paddingBottom: AppSizes.padding,
  },
  submit: { marginTop: 35 },
  link: { marginTop: 25, textDecorationLine: 'underline' },
});
