import { createElement, useSyncExternalStore, type ReactElement } from 'react';
import { textFieldPart } from '#/app/ui/base/textFieldPart';
import type { TextEditingController } from '#/app/util/TextEditingController';

const GREY_500 = '#9e9e9e';

export interface TextFormFieldOptions {
  hintColor?: string;
  labelColor?: string;
  maxLength?: number;
  maxLines?: number;
  valueTextColor?: string;
}

function TextFormField({
  controller,
  labelText,
  hintColor,
  labelColor,
  maxLength,
  maxLines = 1,
  valueTextColor,
}: TextFormFieldOptions & { controller: TextEditingController; labelText: string }): ReactElement {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const TextField = textFieldPart.use();
  const multiline = maxLines > 1;
  if (!TextField) return createElement('div', { style: { minHeight: 48 } });
  return createElement(TextField, {
    variant: 'standard',
    fullWidth: true,
    label: labelText,
    value: text,
    onChange: (event: { target: { value: string } }) => {
      controller.text = maxLength != null ? event.target.value.slice(0, maxLength) : event.target.value;
    },
    multiline,
    ...(multiline ? { rows: maxLines } : {}),
    helperText: maxLength != null ? `${text.length}/${maxLength}` : undefined,
    slotProps: {
      htmlInput: {
        ...(maxLength != null ? { maxLength } : {}),
        autoCorrect: 'on',
        spellCheck: true,
        inputMode: 'text',
        style: { color: valueTextColor },
      },
      inputLabel: { style: { color: labelColor ?? GREY_500 } },
      formHelperText: { sx: { textAlign: 'right' } },
    },
    sx: { '& ::placeholder': { color: hintColor ?? GREY_500 } },
  });
}

/** The text input and the validators of the app's forms. Only pages use them, so they load with the first page that does. */
export class FormFieldUtils {
  static buildTextFormField(
    controller: TextEditingController,
    labelText: string,
    options: TextFormFieldOptions = {},
  ): ReactElement {
    return createElement(TextFormField, { controller, labelText, ...options });
  }

  /** Ten digits, optionally after "+9" or "09". */
  static isValidPhoneNumber(text: string): boolean {
    return /^(?:[+0]9)?[0-9]{10}$/.test(text);
  }

  /** A strict address test: a local part, "@", then dot-separated labels of letters, digits and inner hyphens. */
  static isValidEmail(text: string): boolean {
    return /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,253}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,253}[A-Za-z0-9])?)*$/.test(
      text,
    );
  }
}
