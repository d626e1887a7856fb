/*
 * Plays a person typing and clicking in the input bar and checks what it reports. `renderInput`
 * mounts the bar inside the holders it needs, with spies as callbacks, and finds the field by its
 * English hint. The send button exists only while there is something to send, so the tests look it
 * up anew at each step.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PartialText } from '../types/messages/partial';
import { User } from '../types/user';
import { ChatHolders } from './chat_holders';
import { Input, type InputProps } from './input';

function renderInput(props: Partial<InputProps> = {}) {
  const onSend = vi.fn<(message: PartialText) => void>();
  const onAttachment = vi.fn();
  // The given props are spread last and so win over the spies; a test that passes its own callback
  // must watch that one.
  const view = render(
    <ChatHolders currentUser={new User({ id: 'me' })}>
      <Input onSend={onSend} onAttachment={onAttachment} {...props} />
    </ChatHolders>,
  );
  const field = screen.getByRole('textbox', { name: 'Message' });
  return { ...view, onSend, onAttachment, field, user: userEvent.setup() };
}

/**
 * A query gives null instead of throwing, which lets a test assert that the button is absent.
 */
const sendButton = () => screen.queryByRole('button', { name: 'Send' });

describe('the input bar', () => {
  it('sends the trimmed text, empties the field and hides the send button', async () => {
    const { field, onSend, user } = renderInput();
    expect(sendButton()).toBeNull();
    await user.type(field, '  hello{Enter}');
    // Enter adds a line break and sends nothing; only the button sends.
    expect((field as HTMLTextAreaElement).value).toBe('  hello\n');
    expect(onSend).not.toHaveBeenCalled();
    await user.click(sendButton()!);
    expect(onSend).toHaveBeenCalledTimes(1);
    // The two leading spaces and the line break at the end are gone, while the field held them
    // until the send.
    expect(onSend.mock.calls[0][0]).toEqual(new PartialText({ text: 'hello' }));
    expect((field as HTMLTextAreaElement).value).toBe('');
    expect(sendButton()).toBeNull();
    // The click was on the button, yet the field has the focus afterwards, so the next message can
    // be typed at once.
    expect(document.activeElement).toBe(field);
  });

  it('offers no send button for white space alone', async () => {
    const { field, user } = renderInput();
    await user.type(field, '   {Enter}  ');
    expect(sendButton()).toBeNull();
    await user.type(field, 'x');
    expect(sendButton()).not.toBeNull();
    // Removing the only visible character leaves white space, and the button goes again: it
    // follows the current text.
    await user.type(field, '{Backspace}');
    expect(sendButton()).toBeNull();
  });

  it('reports the attachment button and puts a spinner in its place while uploading', async () => {
    const { onAttachment, user, rerender, onSend, field } = renderInput();
    await user.click(screen.getByRole('button', { name: 'Send media' }));
    expect(onAttachment).toHaveBeenCalledTimes(1);
    // A rerender replaces the whole tree, so the holders are repeated. The same component types in
    // the same places keep the bar mounted.
    rerender(
      <ChatHolders currentUser={new User({ id: 'me' })}>
        <Input onSend={onSend} onAttachment={onAttachment} attachmentUploading />
      </ChatHolders>,
    );
    expect(screen.queryByRole('button', { name: 'Send media' })).toBeNull();
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    await user.type(field, 'still works');
    await user.click(sendButton()!);
    expect(onSend).toHaveBeenCalledWith(new PartialText({ text: 'still works' }));
  });

  it('gives the field the focus on a tap anywhere on the bar', () => {
    const { field, container } = renderInput();
    // The holders add no elements, so the first child is the bar itself. `fireEvent` sends a bare
    // click that moves no focus on its own, so the focus must come from the bar's handling of it.
    fireEvent.click(container.firstElementChild!);
    expect(document.activeElement).toBe(field);
    expect(field.getAttribute('dir')).toBe('auto');
  });
});
