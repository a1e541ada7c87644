import { useState } from 'react';
import type { UserResponse } from '@/models/user_response';
import { useFormSend } from '@/widgets/form/form_send';
import { checkNewPassword, sendAccountWrite } from './account_form';

// The state of the account forms that set a new password: the typed texts, the two eyes, the checks and the send.

type Texts<F extends string> = Record<F | 'password' | 'repeat', string>;

export function useAccountForm<F extends string>(
  initial: Texts<F>,
  rules: {
    /** The fields (trimmed) that must hold a character. */
    required: readonly NoInfer<F | 'password' | 'repeat'>[];
    /** A further check of the trimmed texts; false counts as incomplete. */
    valid?: (sent: NoInfer<Texts<F>>) => boolean;
    questionTitle: string;
    send: (sent: NoInfer<Texts<F>>) => Promise<UserResponse>;
    accepted: (response: UserResponse) => boolean;
    successTitle: string;
    successText: string;
  },
) {
  const sending = useFormSend();
  const [texts, setTexts] = useState(initial);
  const [hidden, setHidden] = useState({ password: true, repeat: true });

  const field = (name: keyof Texts<F>) => ({
    value: texts[name],
    onChange: (text: string) => setTexts((t) => ({ ...t, [name]: text })),
  });
  const eye = (name: 'password' | 'repeat') => ({
    hidden: hidden[name],
    onTap: () => setHidden((h) => ({ ...h, [name]: !h[name] })),
  });

  const onSubmit = () => {
    // The checks judge what is sent.
    const sent = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, (v as string).trim()])) as Texts<F>;
    const { send, required, valid, questionTitle, ...writeRules } = rules;
    checkNewPassword({
      complete: required.every((name) => sent[name] !== '') && (valid?.(sent) ?? true),
      password: sent.password,
      repeat: sent.repeat,
      questionTitle,
      onConfirmed: () => {
        void sendAccountWrite(sending, { ...writeRules, send: () => send(sent) });
      },
    });
  };

  return { sending, texts, field, eye, onSubmit };
}
