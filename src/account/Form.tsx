import { useState, type ReactNode } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { ApiClient, isApiFailure, type ApiFailure } from '@/api/ApiClient';
import { isRecord } from '@/state/readRecords';
import { AppColors, AppFonts } from '@/ui/theme';

import { Input, type InputContent } from './Input';
import { SwitchInput } from './SwitchInput';
import { validateValue, type FormValues, type RuleSet } from './useFormValidation';

export type FormField =
  | {
      type: 'input' | 'password';
      name: string;
      label: string;
      tooltip?: string;
      validation?: RuleSet;
      // Turns every letter to a capital (the verification code).
      capitalize?: boolean;
      // Leaves out every white space typed or pasted (the verification code).
      withoutSpaces?: boolean;
      // What the field holds, for the keyboard and the browser's or phone's autofill.
      content?: InputContent;
    }
  | {
      type: 'switch';
      name: string;
      label: ReactNode;
      accessibilityLabel?: string;
      validation?: RuleSet;
    };

type Props = {
  fields: FormField[];
  defaultValues?: FormValues;
  path: string;
  onSuccess: (answer: unknown, values: FormValues) => void;
  // Given the values that were posted, as the failure does not carry them.
  onError?: (failure: ApiFailure, values: FormValues) => void;
  children: (submit: () => void, busy: boolean) => ReactNode;
};

const TOOLTIP_COLOR = '#919191';

/**
 * Validates its fields, posts the values to `path` and shows the backend's messages: each of
 * `errors` under its field, `error` under the last field when there are no `errors`.
 */
export function Form({ fields, defaultValues, path, onSuccess, onError, children }: Props) {
  const {
    control,
    handleSubmit,
    setError,
    trigger,
    formState: { isSubmitted },
  } = useForm<FormValues>({
    mode: 'onBlur',
    reValidateMode: 'onChange',
    defaultValues,
  });
  const [busy, setBusy] = useState(false);
  const [generalMessage, setGeneralMessage] = useState<string | null>(null);

  const send = async (values: FormValues) => {
    Keyboard.dismiss();
    setBusy(true);
    setGeneralMessage(null);
    try {
      const answer = await ApiClient.post<unknown>(path, values);
      setBusy(false);
      onSuccess(answer.data, values);
    } catch (caught) {
      setBusy(false);
      const failure: ApiFailure = isApiFailure(caught) ? caught : { kind: 'ApiFailure' };
      onError?.(failure, values);
      showRefusal(failure);
    }
  };

  const showRefusal = (failure: ApiFailure) => {
    const body = failure.response?.data;
    if (!body) return;
    const { errors, error } = body;
    let fieldMessages = 0;
    // An empty `errors` may come as a list; it names no field.
    if (isRecord(errors)) {
      const names = new Set(fields.map((field) => field.name));
      for (const [name, message] of Object.entries(errors)) {
        if (names.has(name)) {
          setError(name, { type: 'server', message: String(message) });
          fieldMessages += 1;
        }
      }
    }
    // Without a message for any field of the form, the general one is shown.
    if (fieldMessages === 0 && typeof error === 'string' && error !== '') {
      setGeneralMessage(error);
    }
  };

  const submit = () => {
    void handleSubmit(send)();
  };

  return (
    <View>
      {fields.map((field) => (
        <Controller
          key={field.name}
          control={control}
          name={field.name}
          rules={{
            validate: (value, values) =>
              (field.validation && validateValue(field.validation, value, values)) ?? true,
          }}
          render={({ field: { value, onChange, onBlur }, fieldState: { error } }) => (
            <View style={styles.block}>
              {field.type === 'switch' ? (
                <SwitchInput
                  label={field.label}
                  accessibilityLabel={field.accessibilityLabel}
                  value={value === true}
                  onChange={onChange}
                />
              ) : (
                <Input
                  label={field.label}
                  value={typeof value === 'string' ? value : undefined}
                  onChange={onChange}
                  onBlur={() => {
                    onBlur();
                    // After a submission the form checks at every change; leaving a field
                    // checks it too, so a backend message under it goes once it is valid.
                    if (isSubmitted) void trigger(field.name);
                  }}
                  password={field.type === 'password'}
                  error={error !== undefined}
                  capitalize={field.capitalize}
                  withoutSpaces={field.withoutSpaces}
                  content={field.content}
                />
              )}
              {error?.message ? (
                <Text style={styles.message}>{error.message}</Text>
              ) : field.type !== 'switch' && field.tooltip ? (
                <Text style={styles.tooltip}>{field.tooltip}</Text>
              ) : null}
            </View>
          )}
        />
      ))}
      {generalMessage ? <Text style={styles.message}>{generalMessage}</Text> : null}
      {children(submit, busy)}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 10 },
  message: { marginTop: 10, color: AppColors.textError, fontFamily: AppFonts.regular },
  tooltip: { marginTop: 10, color: TOOLTIP_COLOR, fontFamily: AppFonts.regular },
});
