import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { TextEditingController } from '#/app/util/TextEditingController';
import { FormFieldUtils } from './FormFieldUtils';

describe('FormFieldUtils.buildTextFormField', () => {
  it('binds the controller both ways under a floating label', async () => {
    const controller = new TextEditingController('Ana');
    render(FormFieldUtils.buildTextFormField(controller, 'Name'));
    const input = screen.getByLabelText('Name');
    expect(input).toHaveValue('Ana');
    expect(input.tagName).toBe('INPUT');
    await userEvent.type(input, ' Ruiz');
    expect(controller.text).toBe('Ana Ruiz');
    controller.clear();
    expect(await screen.findByLabelText('Name')).toHaveValue('');
  });

  it('stops input at the maximum length and shows the counter; several lines give a text area', async () => {
    const controller = new TextEditingController();
    render(FormFieldUtils.buildTextFormField(controller, 'Slogan', { maxLength: 5, maxLines: 3 }));
    const input = screen.getByLabelText('Slogan');
    expect(input.tagName).toBe('TEXTAREA');
    await userEvent.type(input, 'Go team go');
    expect(controller.text).toBe('Go te');
    expect(screen.getByText('5/5')).toBeInTheDocument();
  });
});
