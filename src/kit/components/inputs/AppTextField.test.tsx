/*
 * Exercises the text field through the rendered DOM: when it scrolls itself into view, how it
 * treats typed text, and how it answers a form's validation. Most tests render it through a small
 * stateful wrapper, so text passed to `onChanged` comes back as `value`, and a clipped or replaced
 * value can be read off the input. The scrolling tests run on fake timers with a stubbed
 * `scrollIntoView` and, where a keyboard matters, a fake visual viewport; these globals are put
 * back after each test. The later groups use real timers, and validation runs from a button
 * through the form controller to the registered fields.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppThemeProvider } from '../../theme/AppThemeProvider';
import { AppColors } from '../../theme/palette';
import { AppForm } from './AppForm';
import { AppTextField } from './AppTextField';
import type { AppTextFieldProps } from './AppTextField';
import { useFormController } from './useFormController';

type FieldProps = Omit<AppTextFieldProps, 'value' | 'onChanged'> & { initial?: string };

/**
 * Holds the value the way a page would. The field is controlled, so with a fixed `value` the input
 * would fall back to it after each edit, and the tests on clipping and replacing could not see
 * their result.
 */
function Field({ initial = '', ...props }: FieldProps) {
  const [value, setValue] = useState(initial);
  return <AppTextField {...props} value={value} onChanged={setValue} />;
}

describe('AppTextField scrolling into view', () => {
  const scrollIntoView = vi.fn();
  // Read while the tests are being collected, before `beforeEach` installs the stub. It is
  // undefined when the DOM environment has no such method, and the cleanup then deletes the stub
  // instead of restoring a descriptor.
  const originalScroll = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollIntoView');

  beforeEach(() => {
    vi.useFakeTimers();
    scrollIntoView.mockClear();
    Element.prototype.scrollIntoView = scrollIntoView;
  });

  afterEach(() => {
    vi.clearAllTimers();
    vi.useRealTimers();
    if (originalScroll) Object.defineProperty(Element.prototype, 'scrollIntoView', originalScroll);
    else Reflect.deleteProperty(Element.prototype, 'scrollIntoView');
    // Removes the own property `fakeViewport` defines, which works only because it is defined as
    // configurable. For tests that faked nothing the call has no effect.
    Reflect.deleteProperty(window, 'visualViewport');
  });

  // Moves the fake clock inside `act`, so state updates caused by a timer are applied before the
  // next expectation.
  function advance(ms: number): void {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  }

  // Focuses the input without any pointer event, so only the focus handling runs. It looks the
  // field up by its label, so tests using it must render one named "备注".
  function focusField(): HTMLElement {
    const input = screen.getByRole('textbox', { name: '备注' });
    act(() => input.focus());
    return input;
  }

  /** A visual viewport that the keyboard shrinks from the window's full height. */
  function fakeViewport() {
    // A real `EventTarget`, so listeners can be added, removed and fired as on the browser's
    // object. Tests call this before rendering, so the fake is in place from the field's first
    // render.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    return {
      resize(keyboardHeight: number) {
        // The height is set before the event goes out, as listeners read it while handling the
        // resize. A keyboard height of 0 gives the full window height back, which stands for a
        // closed keyboard.
        viewport.height = window.innerHeight - keyboardHeight;
        act(() => {
          viewport.dispatchEvent(new Event('resize'));
        });
      },
    };
  }

  it('scrolls the focused field to the top 100, 300 and 500 ms after it gains focus', () => {
    render(<Field label="备注" />);
    focusField();
    // The steps land on 99, 100, 300, 500 and 1500 ms after focus, so the count goes 0, 1, 2, 3
    // and stays at 3.
    advance(99);
    expect(scrollIntoView).not.toHaveBeenCalled();
    advance(1);
    expect(scrollIntoView).toHaveBeenCalledTimes(1);
    expect(scrollIntoView).toHaveBeenCalledWith({ block: 'start', behavior: 'smooth' });
    advance(200);
    expect(scrollIntoView).toHaveBeenCalledTimes(2);
    advance(200);
    expect(scrollIntoView).toHaveBeenCalledTimes(3);
    advance(1000);
    expect(scrollIntoView).toHaveBeenCalledTimes(3);
  });

  it('skips the remaining attempts once the field has lost focus', () => {
    render(<Field label="备注" />);
    const input = focusField();
    // At 150 ms the first attempt has run and those due at 300 and 500 ms are pending. The clock
    // then reaches 650 ms, past both, and the count must still be 1.
    advance(150);
    act(() => input.blur());
    advance(500);
    expect(scrollIntoView).toHaveBeenCalledTimes(1);
  });

  it('scrolls once, 100 ms after the last of a burst of keyboard resizes', () => {
    const viewport = fakeViewport();
    render(<Field label="备注" />);
    focusField();
    // Lets the three attempts that follow focus run out, so the calls counted after the clear come
    // from the resizes alone.
    advance(600);
    scrollIntoView.mockClear();

    // Resizes fall at 0, 30, 60 and 90 ms and the loop ends at 120 ms. A delay counted from the
    // first resize would have fired at 100 ms; counted from the last one it is due at 190 ms,
    // which 69 plus 1 ms reach exactly.
    for (const height of [80, 160, 240, 300]) {
      viewport.resize(height);
      advance(30);
    }
    advance(69);
    expect(scrollIntoView).not.toHaveBeenCalled();
    advance(1);
    expect(scrollIntoView).toHaveBeenCalledTimes(1);
  });

  it('does not scroll when the keyboard closes while the field keeps focus', () => {
    const viewport = fakeViewport();
    render(<Field label="备注" />);
    focusField();
    viewport.resize(300);
    // Outlasts both the focus attempts and the scroll due to the opening keyboard, leaving only
    // the closing resize to be observed.
    advance(600);
    scrollIntoView.mockClear();

    viewport.resize(0);
    advance(500);
    expect(scrollIntoView).not.toHaveBeenCalled();
  });

  it('ignores viewport changes while the field has no focus', () => {
    const viewport = fakeViewport();
    render(<Field label="备注" />);
    viewport.resize(300);
    advance(500);
    expect(scrollIntoView).not.toHaveBeenCalled();
  });

  it('never scrolls with ensureVisibleOnFocus off', () => {
    const viewport = fakeViewport();
    render(<Field label="备注" ensureVisibleOnFocus={false} />);
    focusField();
    viewport.resize(300);
    advance(1000);
    expect(scrollIntoView).not.toHaveBeenCalled();
  });

  it('leaves none of its timers behind when it is unmounted', () => {
    const viewport = fakeViewport();
    const pendingAfterUnmount = (ensureVisibleOnFocus: boolean): number => {
      const { unmount } = render(<Field label="备注" ensureVisibleOnFocus={ensureVisibleOnFocus} />);
      focusField();
      viewport.resize(300);
      unmount();
      const pending = vi.getTimerCount();
      // Empties the clock between the two runs, or timers left by the first would be added to the
      // second's count.
      vi.clearAllTimers();
      return pending;
    };
    // MUI keeps a timer of its own for focus handling; compare with a field that never scrolls.
    expect(pendingAfterUnmount(true)).toBe(pendingAfterUnmount(false));
  });
});

describe('AppTextField input', () => {
  it.each([
    { maxLines: 1, tag: 'INPUT' },
    { maxLines: 3, tag: 'TEXTAREA' },
  ])('with maxLines $maxLines renders a $tag', ({ maxLines, tag }) => {
    render(<Field label="描述" maxLines={maxLines} />);
    expect(screen.getByRole('textbox', { name: '描述' }).tagName).toBe(tag);
  });

  // `as const` keeps the keyboard types as literals, which the prop's type demands. Finding the
  // input by the role `textbox` also rules out `type="number"`, whose role is `spinbutton`.
  it.each([
    { keyboardType: 'number', inputMode: 'numeric' },
    { keyboardType: 'phone', inputMode: 'tel' },
  ] as const)('asks for the $keyboardType keyboard', ({ keyboardType, inputMode }) => {
    render(<Field label="手机号" keyboardType={keyboardType} />);
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveAttribute('inputmode', inputMode);
  });

  // Each field starts with "100" and gets "10" typed. The numeric ones select their content on
  // focus, so the result is "10"; the text field keeps its caret at the end and yields "10010".
  it.each([
    { keyboardType: 'number', how: 'a tap', focus: 'click', typed: '10' },
    { keyboardType: 'decimal', how: 'Tab', focus: 'tab', typed: '10' },
    { keyboardType: 'text', how: 'a tap', focus: 'click', typed: '10010' },
  ] as const)(
    'a $keyboardType field focused by $how then typed into holds $typed',
    async ({ keyboardType, focus, typed }) => {
      const user = userEvent.setup();
      render(<Field label="消耗积分" keyboardType={keyboardType} initial="100" />);
      const input = screen.getByRole('textbox', { name: '消耗积分' });
      if (focus === 'click') await user.click(input);
      else await user.tab();
      await user.keyboard('10');
      expect(input).toHaveValue(typed);
    },
  );

  it('keeps the part of the number a drag has marked', async () => {
    const user = userEvent.setup();
    render(<Field label="积分数值" keyboardType="number" initial="250" />);
    const input = screen.getByRole('textbox', { name: '积分数值' });
    // Presses before the "5" and releases after the "0", marking "50" in "250". The click ending
    // the drag finds a non-empty selection and leaves it, so typing 4 gives "24"; selecting
    // everything again would give "4".
    await user.pointer([
      { keys: '[MouseLeft>]', target: input, offset: 1 },
      { target: input, offset: 3 },
      { keys: '[/MouseLeft]' },
    ]);
    await user.keyboard('4');
    expect(input).toHaveValue('24');
  });

  it('counts characters against maxLength and refuses the one past the limit', async () => {
    const user = userEvent.setup();
    render(<Field label="标题" maxLength={5} />);
    expect(screen.getByText('0/5')).toBeInTheDocument();
    const input = screen.getByRole('textbox', { name: '标题' });
    await user.type(input, '123456');
    expect(input).toHaveValue('12345');
    expect(screen.getByText('5/5')).toBeInTheDocument();
  });

  it('counts an emoji as one character and never cuts one in half', async () => {
    const user = userEvent.setup();
    render(<Field label="名称" maxLength={3} />);
    const input = screen.getByRole('textbox', { name: '名称' });
    // The book emoji takes two UTF-16 units, so this text has a string length of 4 but counts as
    // 3. With a second emoji it is 4 code points, and the cut drops that emoji whole.
    await user.type(input, '数学📚');
    expect(screen.getByText('3/3')).toBeInTheDocument();
    fireEvent.change(input, { target: { value: '数学📚📚' } });
    expect(input).toHaveValue('数学📚');
  });

  it('leaves an input method draft whole until it is committed, then cuts it to the limit', () => {
    render(<Field label="名称" maxLength={2} />);
    const input = screen.getByRole('textbox', { name: '名称' });
    fireEvent.compositionStart(input);
    // With `isComposing` set, the change handler passes all six letters on despite the limit of 2.
    // The clipping happens in the composition end handler, which reports "sh".
    fireEvent.input(input, { target: { value: 'shuxue' }, isComposing: true });
    expect(input).toHaveValue('shuxue');
    fireEvent.compositionEnd(input);
    expect(input).toHaveValue('sh');
  });

  it('starts the text of a multi-line field as far in as a one-line field’s', () => {
    render(
      <AppThemeProvider>
        <Field label="名称" />
        <Field label="备注" maxLines={3} />
      </AppThemeProvider>,
    );
    const inset = (name: string) => {
      // Adds the paddings of the input and its parent, as the inset may sit on either element. An
      // empty computed length counts as 0, since `parseFloat('')` would give NaN.
      const text = screen.getByRole('textbox', { name });
      const root = text.parentElement ?? text;
      return [getComputedStyle(root).paddingLeft, getComputedStyle(text).paddingLeft].map((length) =>
        parseFloat(length || '0'),
      );
    };
    const [rootPadding, textPadding] = inset('名称');
    // Guards the comparison below: without any padding applied, both sums would be 0 and match
    // without proving anything.
    expect(rootPadding + textPadding).toBeGreaterThan(0);
    const [multiRoot, multiText] = inset('备注');
    expect(multiRoot + multiText).toBe(rootPadding + textPadding);
  });

  it('shows the prefix icon and the unit after the text', () => {
    render(<Field label="时长" suffixText="分钟" prefixIcon={<span>⏱</span>} />);
    expect(screen.getByText('分钟')).toBeInTheDocument();
    expect(screen.getByText('⏱')).toBeInTheDocument();
  });

  it('reports every edit', () => {
    const onChanged = vi.fn();
    // Renders the field directly, since the wrapper supplies its own `onChanged` and a spy could
    // not be passed through it.
    render(<AppTextField label="名称" value="" onChanged={onChanged} />);
    fireEvent.change(screen.getByRole('textbox', { name: '名称' }), { target: { value: '语文' } });
    expect(onChanged).toHaveBeenCalledWith('语文');
  });
});

describe('AppTextField validation', () => {
  function CodeForm() {
    const form = useFormController();
    return (
      <AppForm controller={form}>
        <Field label="验证码" validator={(text) => (text === '' ? '请输入验证码' : null)} />
        <button type="button" onClick={() => form.validate()}>
          登录
        </button>
      </AppForm>
    );
  }

  it('shows the validator text in coral red when the form validates, and clears it once valid', async () => {
    const user = userEvent.setup();
    render(<CodeForm />);
    expect(screen.queryByText('请输入验证码')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(screen.getByText('请输入验证码')).toHaveStyle({ color: AppColors.error });
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveAttribute('aria-invalid', 'true');

    // Typing alone does not clear the error, which changes only when the form validates or resets.
    // The second click runs the validator on the text as last rendered and replaces the message
    // with null.
    await user.type(screen.getByRole('textbox', { name: '验证码' }), '123456');
    await user.click(screen.getByRole('button', { name: '登录' }));
    expect(screen.queryByText('请输入验证码')).not.toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '验证码' })).toHaveAttribute('aria-invalid', 'false');
  });

  it('answers validate() with whether every field passed', () => {
    // Assigned in the click handler, so the outcome of `validate()` can be read outside the
    // component. One field is filled and the other empty: the overall answer is false, while only
    // the empty field shows its message.
    let isValid: boolean | undefined;
    function TwoFields() {
      const form = useFormController();
      return (
        <AppForm controller={form}>
          <Field label="名称" initial="语文" validator={(text) => (text ? null : '请输入名称')} />
          <Field label="积分" validator={(text) => (text ? null : '请输入积分')} />
          <button type="button" onClick={() => (isValid = form.validate())}>
            保存
          </button>
        </AppForm>
      );
    }
    render(<TwoFields />);
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(isValid).toBe(false);
    expect(screen.getByText('请输入积分')).toBeInTheDocument();
    expect(screen.queryByText('请输入名称')).not.toBeInTheDocument();
  });
});
