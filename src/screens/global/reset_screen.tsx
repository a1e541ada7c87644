/*
 * Collects the proof of ownership and a new password, and sends both in one request.
 * useAccountForm keeps the five texts, checks them and runs the submission with the callbacks
 * given here. The birth date is not typed: tapping its read-only field opens the picker, whose
 * text is written into the form state. The picker's element is rendered beside the page and has to
 * stay mounted for that to work.
 */
import { Settings } from '@/config/settings';
import { UserModel } from '@/models/user_model';
import { usePastDayPicker } from '@/widgets/date_picker';
import { UserService } from '@/services/user_service';
import { InputField } from '@/widgets/input_field';
import { PrimaryButton } from '@/widgets/primary_button';
import { AccountFormPage, EyeButton } from './account_form';
import { useAccountForm } from './account_form_state';
import './accounts.css';

// "." and ".." would be dropped from the address as dot segments, reaching another resource.
const DOT_SEGMENTS = ['.', '..'];

/** A new password for an account whose owner proves the user name or NIK, phone number and birth date. */
export function ResetScreen() {
  // All five texts are required, so the date, which has no keyboard input, must be picked before
  // the form can be sent.
  const form = useAccountForm(
    { username: '', phone: '', tanggal: '', password: '', repeat: '' },
    {
      required: ['username', 'phone', 'tanggal', 'password', 'repeat'],
      // The whole name is compared: "." and ".." are refused, while a name that merely contains a
      // dot, such as "a.b", passes.
      valid: ({ username }) => !DOT_SEGMENTS.includes(username),
      questionTitle: 'RESET SANDI?',
      // The typed name goes into the path trimmed and as one encoded segment (the service encodes it).
      send: ({ username, password, phone, tanggal }) =>
        UserService.reset(new UserModel({ username, password, phone, tgl_lahir: tanggal }), username),
      // A status of 200 is not enough, because a refusal can come with it: 200 with rescode 1 is a
      // success, 200 with rescode 2 is not.
      accepted: (response) => response.status === 200 && response.rescode === 1,
      successTitle: 'RESET KATA SANDI BERHASIL',
      successText: 'Silahkan login kembali menggunakan Username/NIK & Kata Sandi yang baru',
    },
  );
  // The hook gives an element to render and a function that opens it and resolves with the chosen
  // day as text, or null.
  const [datePicker, pickDay] = usePastDayPicker('1950-01-01');

  const pickTanggal = async () => {
    const text = await pickDay();
    // Null means no day was chosen, and the date picked before is kept. The form's own onChange is
    // called here because the field below is given an empty handler.
    if (text !== null) form.field('tanggal').onChange(text);
  };

  return (
    <>
      <AccountFormPage title="RESET KATA SANDI AKUN" loading={form.sending.isLoading}>
        <div className="account-section">
          <div className="account-section-title">{' Validasi Data Akun'}</div>
          <div className="account-section-line">{' Memverifikasi bahwa pemilik akun valid'}</div>
        </div>
        <InputField {...form.field('username')} hintText="Username/NIK" type="email" maxLines={1} />
        <InputField {...form.field('phone')} hintText="No Telp" type="phone" maxLines={1} />
        <InputField
          value={form.texts.tanggal}
          onChange={() => {}}
          hintText="Tanggal Lahir"
          maxLines={1}
          readOnly
          onTap={() => {
            void pickTanggal();
          }}
        />
        <hr className="account-divider" />
        <div className="account-section">
          <div className="account-section-title">{' Buat Kata Sandi Baru'}</div>
          <div className="account-section-line">{' Minimal 6 karakter, tanpa spasi, '}</div>
          <div className="account-section-line">{' jangan menggunakan tgl. lahir'}</div>
        </div>
        <InputField
          {...form.field('password')}
          hintText="Kata Sandi Baru"
          maxLines={1}
          secureText={form.eye('password').hidden}
          icon={<EyeButton {...form.eye('password')} />}
        />
        <InputField
          {...form.field('repeat')}
          hintText="Ulangi Kata Sandi Baru"
          maxLines={1}
          secureText={form.eye('repeat').hidden}
          icon={<EyeButton {...form.eye('repeat')} />}
        />
        <div className="account-help">
          <div>{' Bila anda mengalami kesulitan, silahkan hub. '}</div>
          <div>{' Team IT Desa Varunda (' + Settings.villageWebsite + ')'}</div>
        </div>
        <PrimaryButton color="#F44336" text="Reset" onPressed={form.onSubmit} />
      </AccountFormPage>
      {datePicker}
    </>
  );
}
