import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
  type TextInputProps,
} from 'react-native';

import { isAndroid, isWeb } from '@/platform/platformName';
import { AppColors, AppFonts, AppFontSizes } from '@/ui/theme';

/** What a field holds: an e-mail address, the customer's password, or a new one. */
export type InputContent = 'email' | 'current-password' | 'new-password';

// The keyboard, the autofill hint (web and Android) and the iOS content type of each kind.
const CONTENT_PROPS = {
  email: { keyboardType: 'email-address', autoComplete: 'email', textContentType: 'emailAddress' },
  'current-password': {
    keyboardType: 'default',
    autoComplete: 'current-password',
    textContentType: 'password',
  },
  'new-password': {
    keyboardType: 'default',
    autoComplete: 'new-password',
    textContentType: 'newPassword',
  },
} satisfies Record<InputContent, Partial<TextInputProps>>;

type Props = {
  label: string;
  value?: string;
  onChange: (text: string) => void;
  onBlur: () => void;
  password?: boolean;
  error?: boolean;
  capitalize?: boolean;
  withoutSpaces?: boolean;
  content?: InputContent;
};

const LABEL_DOWN = 5;
const LABEL_UP = -20;
const LABEL_MOVE_MS = 200;
const LABEL_COLOR = '#919191';

/** A text field whose label lies over the text line and moves above it once there is text or focus. */
export function Input({
  label,
  value,
  onChange,
  onBlur,
  password,
  error,
  capitalize,
  withoutSpaces,
  content,
}: Props) {
  const [focused, setFocused] = useState(false);
  const field = useRef<TextInputInstance>(null);
  const filled = typeof value === 'string' && value !== '';
  const raised = focused || filled;
  const [shift] = useState(() => new Animated.Value(raised ? LABEL_UP : LABEL_DOWN));

  useEffect(() => {
    Animated.timing(shift, {
      toValue: raised ? LABEL_UP : LABEL_DOWN,
      duration: LABEL_MOVE_MS,
      // The web has no native animation driver.
      useNativeDriver: !isWeb,
    }).start();
  }, [raised, shift]);

  return (
    <View
      style={[
        styles.box,
        { borderBottomColor: error ? AppColors.textError : AppColors.textPrimary },
        // The field's own focus mark: its line grows thicker (the browser's outline is off).
        focused && styles.focusedBox,
      ]}
    >
      <TextInput
        ref={field}
        style={styles.text}
        value={value ?? ''}
        accessibilityLabel={label}
        secureTextEntry={password}
        autoCapitalize={capitalize ? 'characters' : 'none'}
        keyboardType={capitalize && isAndroid ? 'visible-password' : 'default'}
        autoCorrect={false}
        spellCheck={false}
        {...(content ? CONTENT_PROPS[content] : null)}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        onChangeText={(typed) => {
          const text = withoutSpaces ? typed.replace(/\s/g, '') : typed;
          onChange(capitalize ? text.toUpperCase() : text);
        }}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          setFocused(false);
          onBlur();
        }}
      />
      {/* A tap on the label focuses the field, also once the label has moved up above it. It is
          no control of its own for screen readers: the field itself carries the label. */}
      <Animated.Text
        onPress={() => field.current?.focus()}
        accessible={false}
        style={[
          styles.label,
          { fontSize: raised ? 14 : AppFontSizes.font18, transform: [{ translateY: shift }] },
        ]}
      >
        {label}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    marginTop: 15,
    backgroundColor: AppColors.white,
    borderBottomWidth: 1.5,
  },
  focusedBox: { borderBottomWidth: 3, marginBottom: -1.5 },
  text: {
    height: 35,
    padding: 0,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.font18,
    color: '#000',
    outlineWidth: 0,
  },
  label: {
    position: 'absolute',
    left: 0,
    top: 0,
    lineHeight: 25,
    fontFamily: AppFonts.regular,
    color: LABEL_COLOR,
  },
});
