import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { TextEditingController } from '../../toolkit/widget/edit';
import { color } from '../res/color';
import { BlueLoginEditorWidget } from './blue_login';
import { LoginEditorWidget, TextInputType } from './login';

afterEach(cleanup);

const images = { image: 'images/login_password_default.png', selectImage: 'images/login_password_selected.png' };

function row(props: Partial<Parameters<typeof LoginEditorWidget>[0]> = {}) {
  const controller = new TextEditingController();
  const { container } = render(
    <LoginEditorWidget {...images} hintText="请输入密码" controller={controller} {...props} />,
  );
  const input = container.querySelector('input')!;
  const underline = () => (container.querySelector('[data-login-editor]')!.lastElementChild as HTMLElement).style;
  const eye = () => container.querySelector<HTMLElement>('[data-eye]');
  const eyeImage = () => eye()?.querySelector('img')?.getAttribute('src') ?? null;
  return { container, controller, input, underline, eye, eyeImage };
}

describe('LoginEditorWidget', () => {
  it('a password row starts hidden; the eye shows the text and hides it again', () => {
    const r = row({ isPwd: true });
    expect([r.input.type, r.eyeImage()]).toEqual(['password', '/images/login_password_visible.png']);
    fireEvent.click(r.eye()!);
    expect([r.input.type, r.eyeImage()]).toEqual(['text', '/images/login_password_invisible.png']);
    fireEvent.click(r.eye()!);
    expect(r.input.type).toBe('password');
  });

  it.each([
    ['password and SMS type', { isPwd: true, smsType: 1, phone: '1' }, true, false],
    ['SMS type', { smsType: 1, phone: '1' }, false, true],
    ['plain', {}, false, false],
  ])('a %s row: eye %s, SMS button %s', (_, props, eye, sms) => {
    const r = row(props);
    expect(r.eye() !== null).toBe(eye);
    expect(r.container.querySelector('[data-sms-button]') !== null).toBe(sms);
  });

  it('writes typing to the controller, shows the screen`s own changes, and switches picture and underline on focus', () => {
    const r = row({ keyboardType: TextInputType.phone });
    expect(r.input.type).toBe('tel');
    fireEvent.input(r.input, { target: { value: '138' } });
    expect(r.controller.text).toBe('138');
    act(() => r.controller.clear());
    expect(r.input.value).toBe('');
    const picture = () => r.container.querySelector('img')!.getAttribute('src');
    expect([picture(), r.underline().background]).toEqual(['/images/login_password_default.png', color(0xfff9efee)]);
    fireEvent.focus(r.input);
    expect([picture(), r.underline().background]).toEqual(['/images/login_password_selected.png', color(0xffff4400)]);
    fireEvent.blur(r.input);
    expect(picture()).toBe('/images/login_password_default.png');
  });
});

describe('BlueLoginEditorWidget', () => {
  it('draws its label instead of a picture and a blue underline while focused', () => {
    const { container, getByText } = render(
      <BlueLoginEditorWidget label="验证码" hintText="请输入验证码" controller={new TextEditingController()} />,
    );
    expect(getByText('验证码')).toBeTruthy();
    expect(container.querySelector('img')).toBeNull();
    fireEvent.focus(container.querySelector('input')!);
    const underline = container.querySelector('[data-login-editor]')!.lastElementChild as HTMLElement;
    expect(underline.style.background).toBe(color(0xff417cf2));
  });
});
