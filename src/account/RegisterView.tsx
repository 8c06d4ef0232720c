/*
 * Describes the registration fields and hands them to `Form`, which validates them, posts them to
 * `sign_up` and shows the messages. A successful answer opens the verification with the address
 * just posted, while a failed request scrolls the page back to the top. The social login buttons
 * stand outside the form, so its validation does not hold them back.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type ScrollViewInstance } from 'react-native';

import { t } from '@/i18n';
import { AppColors, AppSizes, AppStyles, useAppSizes } from '@/ui/theme';

import { Form, type FormField } from './Form';
import { useOpenVerification } from './pendingVerification';
import { SubmitButton } from './SubmitButton';
import { RichText } from './RichText';
import { RodoView } from './RodoView';
import { SocialLoginButtons } from './SocialLoginButtons';
import { requiredRule, useFormValidation } from './useFormValidation';

/** Registration with e-mail, password and the consents; the code then comes by e-mail. */
export function RegisterView() {
  const openVerification = useOpenVerification();
  const validation = useFormValidation();
  const { navbar } = useAppSizes();
  // Lets the failure handler scroll the page; `current` is null while the page is not mounted,
  // hence the optional call there.
  const page = useRef<ScrollViewInstance>(null);

  // Each `name` is both the key of the posted value and the key by which `Form` matches the
  // backend's `errors`, so renaming one here alone would break both. The list order is the order
  // on screen. `rodo` has no validation, so the form can be sent with it off; an untouched switch
  // holds undefined and is drawn as off.
  const fields: FormField[] = [
    {
      type: 'input',
      name: 'email',
      label: t('register.form.labels.email'),
      tooltip: t('register.form.email'),
      validation: validation.email,
      content: 'email',
    },
    {
      type: 'password',
      name: 'password',
      label: t('register.form.labels.password'),
      tooltip: t('register.form.password'),
      validation: validation.password,
      content: 'new-password',
    },
    {
      type: 'password',
      name: 'password_repeat',
      label: t('register.form.labels.password_repeat'),
      tooltip: t('register.form.password_repeat_tooltip'),
      validation: validation.password_repeat,
      content: 'new-password',
    },
    {
      type: 'switch',
      name: 'tnc',
      label: <RichText html={t('register.form.rules_accept')} />,
      accessibilityLabel: 'Akceptacja regulaminu',
      validation: requiredRule(t('register.form.errors.rules')),
    },
    {
      type: 'switch',
      name: 'privacy_policy',
      label: <RichText html={t('register.form.privacy_policy_accept')} />,
      accessibilityLabel: 'Polityka prywatności',
      validation: requiredRule(t('register.form.errors.privacy_policy')),
    },
    { type: 'switch', name: 'rodo', label: <RodoView />, accessibilityLabel: 'Zgoda marketingowa' },
  ];

  // With "handled", a tap on a button works at once while the keyboard is open, instead of only
  // closing it. `onError` runs for a failed request, not for fields that fail validation, since
  // nothing is posted then and the page stays where it is.
  return (
    <ScrollView
      ref={page}
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: navbar.height }]}
      keyboardShouldPersistTaps="handled"
    >
      <Form
        fields={fields}
        path="sign_up"
        onSuccess={(_answer, values) => openVerification(values.email)}
        onError={() => page.current?.scrollTo({ y: 0, animated: true })}
      >
        {(submit, busy) => (
          <>
            <View style={styles.separator} />
            <SubmitButton
              text={t('register.form.submit')}
              busy={busy}
              onSubmit={submit}
              style={styles.submit}
            />
          </>
        )}
      </Form>
      <Text style={AppStyles.orText}>{t('register.form.or')}</Text>
      <SocialLoginButtons />
    </ScrollView>
  );
}

/**
 * In `separator` the margins follow the spread, so they win over any that the shared style sets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: {
    paddingHorizontal: AppSizes.padding,
    paddingBottom: AppSizes.padding,
  },
  separator: { ...AppStyles.borderThin, marginTop: 30, marginBottom: 20 },
  submit: { marginTop: 10 },
});
