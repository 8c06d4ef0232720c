/*
 * Draws a single e-mail field whose value Form posts to reset_password, with the social sign-in
 * buttons below it. An accepted request opens a popup, whose button goes back one screen. A
 * failure goes first to the redirect for unverified customers, after which Form shows any message
 * the answer carries.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { t } from '@/i18n';
import { Button } from '@/ui/Button';
import { ARROW_RIGHT } from '@/ui/images';
import { Popup } from '@/ui/Popup';
import { AppColors, AppSizes, AppStyles, useAppSizes } from '@/ui/theme';
import { BUTTON_PRIMARY } from '@/ui/types';

import { Form, type FormField } from './Form';
import { SocialLoginButtons } from './SocialLoginButtons';
import { SubmitButton } from './SubmitButton';
import { useFormValidation } from './useFormValidation';
import { useUnverifiedRedirect } from './useUnverifiedRedirect';

/** Asks the backend to send password reset instructions by e-mail. */
export function ForgotPasswordView() {
  const navigation = useNavigation();
  const validation = useFormValidation();
  const { navbar } = useAppSizes();
  const openVerificationWhenUnverified = useUnverifiedRedirect();
  // Nothing sets this back to false: the popup disappears together with the screen when goBack
  // leaves it.
  const [popupShown, setPopupShown] = useState(false);

  // `name` is both the key in the posted body and the key Form looks for in the backend's
  // `errors`, so { errors: { email: '...' } } lands under this field.
  const fields: FormField[] = [
    {
      type: 'input',
      name: 'email',
      label: t('login.form.email'),
      tooltip: t('login.form.labels.reset_password'),
      validation: validation.email,
      content: 'email',
    },
  ];

  // With "handled", a tap on the submit button works while the keyboard is open; by default the
  // first tap would only close the keyboard. The popup sits outside the ScrollView, so it does not
  // scroll with the form.
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: navbar.height + 40 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Form
          fields={fields}
          path="reset_password"
          onSuccess={() => setPopupShown(true)}
          onError={openVerificationWhenUnverified}
        >
          {(submit, busy) => (
            <SubmitButton
              text={t('login.form.reset_confirm')}
              busy={busy}
              onSubmit={submit}
              style={styles.submit}
            />
          )}
        </Form>
        <View style={styles.or}>
          <Text style={[AppStyles.orText, styles.orText]}>{t('register.form.or')}</Text>
        </View>
        <SocialLoginButtons />
      </ScrollView>
      {popupShown ? (
        <Popup title={t('popup.congrats_title')} description={t('popup.reset_password')}>
          <Button
            type={BUTTON_PRIMARY}
            text={t('ok')}
            image={ARROW_RIGHT}
            onClick={() => navigation.goBack()}
            style={styles.popupButton}
          />
        </Popup>
      ) : null}
    </View>
  );
}

/**
 * orText comes after AppStyles.orText in the style array, so its zero margin wins over one set
 * there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: {
    paddingHorizontal: AppSizes.padding,
    paddingBottom: AppSizes.padding,
  },
  submit: { marginTop: 30 },
  or: { width: '100%', height: 42, justifyContent: 'center' },
  orText: { marginVertical: 0 },
  popupButton: { marginTop: 30 },
});
