/*
 * Checks the PIN field through real typing and clicks: when completion is reported, when focus is
 * given up, what the boxes show and what a disabled field ignores. Most cases run inside a small
 * stateful parent, because the field is controlled and would not keep typed text by itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PinCodeField } from './PinCodeField';

/**
 * Plays the dialog's part by holding the text. An omitted isObscured arrives as undefined, so the
 * field's own default applies.
 */
function Harness({ onCompleted, isObscured }: { onCompleted: (text: string) => void; isObscured?: boolean }) {
  const [value, setValue] = useState('');
  return (
    <>
      <PinCodeField
        label="解锁码"
        value={value}
        onChanged={setValue}
        onCompleted={onCompleted}
        isObscured={isObscured}
      />
      <button type="button" onClick={() => setValue('')}>
        清空
      </button>
    </>
  );
}

describe('PinCodeField', () => {
  it('reports completion once, at the sixth character, and then gives up the focus', async () => {
    const onCompleted = vi.fn();
    render(<Harness onCompleted={onCompleted} />);
    const field = screen.getByLabelText('解锁码');
    // The field focuses itself on mount, which is why the tests can type without clicking first.
    expect(field).toHaveFocus();

    await userEvent.keyboard('12345');
    expect(onCompleted).not.toHaveBeenCalled();
    await userEvent.keyboard('6');
    expect(onCompleted).toHaveBeenCalledOnce();
    expect(onCompleted).toHaveBeenLastCalledWith('123456');
    expect(field).not.toHaveFocus();

    // A full field takes no more characters, so nothing is reported again.
    await userEvent.click(field);
    await userEvent.keyboard('7');
    expect(field).toHaveValue('123456');
    expect(onCompleted).toHaveBeenCalledOnce();
  });

  it('reports again only after a change completes it anew', async () => {
    const onCompleted = vi.fn();
    render(<Harness onCompleted={onCompleted} />);
    await userEvent.keyboard('123456');
    await userEvent.click(screen.getByLabelText('解锁码'));
    // Completion took the focus away, hence the click above. Backspace gives "12345" and the 9
    // makes "123459", a second completion.
    await userEvent.keyboard('{Backspace}9');
    expect(onCompleted.mock.calls).toEqual([['123456'], ['123459']]);
  });

  it('counts a field emptied by its dialog as a fresh entry', async () => {
    const onCompleted = vi.fn();
    render(<Harness onCompleted={onCompleted} />);
    await userEvent.keyboard('111111');
    // The parent empties the text here without any change event in the input.
    await userEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(screen.getByLabelText('解锁码')).toHaveValue('');
    await userEvent.click(screen.getByLabelText('解锁码'));
    // The same six digits are typed on purpose: completion follows from reaching the full length,
    // not from differing from the last reported PIN.
    await userEvent.keyboard('111111');
    expect(onCompleted).toHaveBeenCalledTimes(2);
  });

  it.each([
    { isObscured: true, shown: '••' },
    { isObscured: false, shown: '42' },
  ])('shows the characters as $shown when obscured is $isObscured', async ({ isObscured, shown }) => {
    const { container } = render(<Harness onCompleted={() => {}} isObscured={isObscured} />);
    await userEvent.keyboard('42');
    // The four unfilled boxes contribute empty strings, so two typed characters join to exactly
    // two shown ones.
    const boxes = [...container.querySelectorAll('[aria-hidden="true"]')]
      .map((box) => box.textContent)
      .join('');
    expect(boxes).toBe(shown);
  });

  it('takes no input while disabled', async () => {
    const onChanged = vi.fn();
    // Rendered without the harness so that a spy can take the place of the state setter.
    render(
      <PinCodeField label="解锁码" value="" onChanged={onChanged} onCompleted={() => {}} isEnabled={false} />,
    );
    await userEvent.click(screen.getByLabelText('解锁码'));
    await userEvent.keyboard('12');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
