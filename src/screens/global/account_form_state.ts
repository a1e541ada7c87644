import { useState } from 'react';
import { UserModel } from '@/models/user_model';
import type { UserResponse } from '@/models/user_response';
import { pickImage } from '@/platform/image_picker';
import { UserService } from '@/services/user_service';
import { useFormSend, type FormSend } from '@/widgets/form/form_send';

// The state of the account forms (activation, password reset, profile editing): the typed texts, the two eyes,
// the checks, the questions and the sends.

export const MIN_PASSWORD = 6;

/** A late answer of an account write: a success shows nothing, a refusal still its toast. */
const ACCOUNT_WHEN_CLOSED = 'refusalToast';

function warnIncomplete(ask: FormSend['ask']): void {
  ask({
    kind: 'warning',
    title: 'DATA BELUM LENGKAP!',
    text: 'Silahkan lengkapi semua form yang tersedia.',
  });
}

/**
 * The checks before a new password is sent, on the texts that will be sent (trimmed):
 * incomplete form, both passwords short, then the question when they match, else the mismatch.
 */
export function checkNewPassword(options: {
  ask: FormSend['ask'];
  complete: boolean;
  password: string;
  repeat: string;
  questionTitle: string;
  onConfirmed: () => void;
}): void {
  const { ask, complete, password, repeat, questionTitle, onConfirmed } = options;
  if (!complete) {
    warnIncomplete(ask);
  } else if (password.length < MIN_PASSWORD && repeat.length < MIN_PASSWORD) {
    ask({
      kind: 'warning',
      title: 'KATA SANDI TIDAK SESUAI',
      text: 'Kata sandi harus minimal 6 karakter',
      showCancel: true,
    });
  } else if (password === repeat) {
    ask({
      kind: 'info',
      title: questionTitle,
      text: 'Apakah anda yakin?',
      onOk: onConfirmed,
      showCancel: true,
    });
  } else {
    ask({
      kind: 'warning',
      title: 'KATA SANDI TIDAK SESUAI',
      text: 'Konfirmasi sandi tidak sama',
      showCancel: true,
    });
  }
}

/**
 * Sends an account write under the form's overlay. A success shows its dialog and then closes the page;
 * a refusal shows the server's message; a failure shows its message (a transport failure has
 * already shown its own toast). The overlay goes at once in each case and the form keeps its values.
 */
export function sendAccountWrite(
  sending: FormSend,
  options: {
    send: () => Promise<UserResponse>;
    accepted: (response: UserResponse) => boolean;
    successTitle: string;
    successText: string;
  },
): Promise<void> {
  const { send, ...rules } = options;
  return sending.send(send, { ...rules, releaseMs: 0, releaseOnFailure: true, whenClosed: ACCOUNT_WHEN_CLOSED });
}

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
      ask: sending.ask,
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

export interface ProfileFields {
  phone: string;
  email: string;
  alamat: string;
}

/** The texts as they are sent: without surrounding white space. */
export const trimmedFields = (fields: ProfileFields): ProfileFields => ({
  phone: fields.phone.trim(),
  email: fields.email.trim(),
  alamat: fields.alamat.trim(),
});

/** Complete when every text is non-empty as it would be sent, so a field of spaces cannot wipe a stored value. */
export const profileFormComplete = (fields: ProfileFields): boolean => {
  const sent = trimmedFields(fields);
  return sent.phone !== '' && sent.email !== '' && sent.alamat !== '';
};

/** The profile editor: phone, e-mail, home address, photo and cover of `data`; `onSaved` runs after a stored change. */
export function useUpdateProfileForm(data: UserModel, onSaved?: () => void) {
  const sending = useFormSend();
  const [imageFile, setImageFile] = useState<File | null>(null);
  const [sampulFile, setSampulFile] = useState<File | null>(null);
  // readUserData: the fields start from the record; an absent value leaves its field empty.
  const [fields, setFields] = useState<ProfileFields>(() => ({
    phone: data.phone ?? '',
    email: data.email ?? '',
    alamat: data.alamat ?? '',
  }));

  const pickProfile = async () => {
    const file = await pickImage({ cropAspect: 4 / 4, quality: 0.8 });
    if (file) setImageFile(file);
  };
  const pickSampul = async () => {
    const file = await pickImage({ cropAspect: 8 / 4, quality: 0.8 });
    if (file) setSampulFile(file);
  };

  // A refusal or a transport failure keeps the form covered for 45 seconds; the transport failure's toast shows twice.
  const submitUpdate = () => {
    const record = new UserModel({ ...trimmedFields(fields), imageFile, sampulFile });
    return sending.send(() => UserService.update(record, data.id ?? Number.NaN), {
      successTitle: 'BERHASIL!',
      successText: 'Perubahan profile anda telah tersimpan',
      repeatFailureToast: true,
      releaseLaterOnFailure: true,
      afterSuccess: onSaved,
      whenClosed: ACCOUNT_WHEN_CLOSED,
    });
  };

  const perbarui = () => {
    if (!profileFormComplete(fields)) {
      warnIncomplete(sending.ask);
      return;
    }
    sending.ask({
      kind: 'info',
      title: 'SIMPAN PERUBAHAN?',
      text: 'Apakah anda yakin?',
      showCancel: true,
      onOk: () => {
        void submitUpdate();
      },
    });
  };

  const set = (key: keyof ProfileFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  return { sending, fields, set, imageFile, sampulFile, pickProfile, pickSampul, perbarui };
}
