/*
 * Lets a customer confirm an e-mail address with a code, and then signs the customer in. The outer
 * component copies the pending address on its first render and shows either the inner one or the
 * registration form. A submitted code goes to `sign_up_verify`; its success clears the pending
 * address and opens a popup, whose OK starts the login. Resending runs beside this with its own
 * popup and uses the same copied address.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { RESET } from 'jotai/utils';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ApiClient } from '@/api/ApiClient';
import type { AccountParams } from '@/app/navigation/types';
import { t } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { Button } from '@/ui/Button';
import { ARROW_RIGHT } from '@/ui/images';
import { Popup } from '@/ui/Popup';
import { AppColors, AppFonts, AppFontSizes, AppSizes, AppStyles, useAppSizes } from '@/ui/theme';
import { BUTTON_PRIMARY } from '@/ui/types';

import { Form, type FormField } from './Form';
import { pendingVerificationState } from './pendingVerification';
import { SocialLoginButtons } from './SocialLoginButtons';
import { SubmitButton } from './SubmitButton';
import { useFormValidation } from './useFormValidation';
import { useLogin } from './useLogin';

/**
 * Takes the code sent by e-mail to the address that waits for it; the code can be sent again.
 * Without such an address (the screen opened by its web address, or after a restart) the
 * registration form takes its place.
 */
export function VerificationCodeView() {
  const navigation = useNavigation<NativeStackNavigationProp<AccountParams>>();
  // Read once: the screen keeps its address while the customer signs in and the cell is cleared.
  const pending = useAtomValue(pendingVerificationState);
  // Following the atom instead would turn the address to null as soon as the code is accepted,
  // which would remove the success popup and open the registration form before the login could
  // start.
  const [email] = useState(pending);

  // `replace` rather than `push`, so that going back from the registration form does not land on
  // this empty screen and get sent forward again.
  useEffect(() => {
    if (email === null) navigation.replace('Register');
  }, [email, navigation]);

  return email === null ? null : <VerificationCode email={email} />;
}

/**
 * Kept apart from the outer component so that the address is a plain string here, and the login's
 * hooks mount only when there is an address to verify.
 */
function VerificationCode({ email }: { email: string }) {
  const setPending = useSetAtom(pendingVerificationState);
  const validation = useFormValidation();
  const { navbar } = useAppSizes();
  const login = useLogin();
  const [registeredPopupShown, setRegisteredPopupShown] = useState(false);
  const [resentPopupShown, setResentPopupShown] = useState(false);
  // A ref, not state: a second tap may come before the next render and must already see the
  // change.
  const resending = useRef(false);

  // The required rule only stops an empty code. A wrong one such as 'ZZZ' is sent, and the
  // backend's message is shown. The address has no field of its own; it joins the request body
  // through the form's default values.
  const fields: FormField[] = [
    {
      type: 'input',
      name: 'code',
      label: t('register_code.verification_code'),
      tooltip: t('register_code.tooltip'),
      validation: validation.required,
      capitalize: true,
      // A code pasted from the e-mail often comes with blanks or a line break around it.
      withoutSpaces: true,
    },
  ];

  const resend = async () => {
    if (resending.current) return;
    // Set before the first `await`, so no second tap can slip in between the check and the
    // request.
    resending.current = true;
    try {
      await ApiClient.post('sign_up_resend', { email });
      setResentPopupShown(true);
    } catch {
      showAlert('Error', 'Coś poszło nie tak');
    } finally {
      // Runs after a failure too; otherwise one failed request would leave the link dead for as
      // long as the screen is mounted.
      resending.current = false;
    }
  };

  // The popup closes first, so the loading overlay and a possible failure alert are not shown
  // together with it. The promise can be dropped because the session operation reports a failing
  // step itself.
  const closeAndLogin = () => {
    setRegisteredPopupShown(false);
    void login();
  };

  // With taps "handled", a press on a button works at once while the keyboard is open, instead of
  // only closing the keyboard. The popups sit beside the scroll view, not in it, so they do not
  // move with its content.
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingTop: navbar.height + 20 }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.description}>{t('register_code.description')}</Text>
        <Form
          fields={fields}
          defaultValues={{ code: '', email }}
          path="sign_up_verify"
          onSuccess={() => {
            // This screen goes on with its own copy of the address. A verification screen opened
            // later finds null and gives way to the registration form.
            setPending(RESET);
            setRegisteredPopupShown(true);
          }}
        >
          {(submit, busy) => (
            <SubmitButton
              text={t('register_code.confirm')}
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
          onPress={() => void resend()}
        >
          {t('login.form.resent_code')}
        </Text>
      </ScrollView>
      {registeredPopupShown ? (
        <Popup
          title={t('popup.register_success.title')}
          description={t('popup.register_success.description')}
        >
          <OkButton onClick={closeAndLogin} />
        </Popup>
      ) : null}
      {resentPopupShown ? (
        <Popup
          title={t('popup.resend_code_success.title')}
          description={t('popup.resend_code_success.description')}
        >
          <OkButton onClick={() => setResentPopupShown(false)} />
        </Popup>
      ) : null}
    </View>
  );
}

function OkButton({ onClick }: { onClick: () => void }) {
  return (
    <Button
      type={BUTTON_PRIMARY}
      text={t('ok')}
      fontSize={AppFontSizes.font23}
      image={ARROW_RIGHT}
      onClick={onClick}
      style={styles.popupButton}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: {
    paddingHorizontal: AppSizes.padding,
    paddingBottom: AppSizes.padding,
  },
  description: { fontFamily: AppFonts.regular, fontSize: AppFontSizes.font15, color: '#000' },
  submit: { marginTop: 40 },
  link: { marginTop: 25, textDecorationLine: 'underline' },
  popupButton: { marginTop: 30 },
});
