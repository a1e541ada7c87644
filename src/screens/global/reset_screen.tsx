import { useState } from 'react';
import { Settings } from '@/config/settings';
import { UserModel } from '@/models/user_model';
import { usePastDayPicker } from '@/platform/date_picker';
import { UserService } from '@/services/user_service';
import { InputField } from '@/widgets/input_field';
import { useFormSend } from '@/widgets/form/form_send';
import { PrimaryButton } from '@/widgets/primary_button';
import { AccountFormPage, EyeButton, checkNewPassword, sendAccountWrite } from './account_form';
import './accounts.css';

/** A new password for an account whose owner proves the user name or NIK, phone number and birth date. */
export function ResetScreen() {
  const sending = useFormSend();
  const [username, setUsername] = useState('');
  const [phone, setPhone] = useState('');
  const [tanggal, setTanggal] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [hidden1, setHidden1] = useState(true);
  const [hidden2, setHidden2] = useState(true);
  const [datePicker, pickDay] = usePastDayPicker('1950-01-01');

  const pickTanggal = async () => {
    const text = await pickDay();
    if (text !== null) setTanggal(text);
  };

  const submitReset = (sent: { username: string; password: string; phone: string }) =>
    sendAccountWrite(sending, {
      // The typed name goes into the path trimmed and as one encoded segment (the service encodes it).
      send: () => UserService.reset(new UserModel({ ...sent, tgl_lahir: tanggal }), sent.username),
      accepted: (response) => response.status === 200 && response.rescode === 1,
      successTitle: 'RESET KATA SANDI BERHASIL',
      successText: 'Silahkan login kembali menggunakan Username/NIK & Kata Sandi yang baru',
    });

  const onReset = () => {
    // The checks judge what is sent.
    const sent = { username: username.trim(), password: password.trim(), phone: phone.trim() };
    const repeatSent = repeat.trim();
    checkNewPassword({
      complete: sent.username !== '' && sent.phone !== '' && tanggal !== '' && sent.password !== '' && repeatSent !== '',
      password: sent.password,
      repeat: repeatSent,
      questionTitle: 'RESET SANDI?',
      onConfirmed: () => { void submitReset(sent); },
    });
  };

  return (
    <>
      <AccountFormPage title="RESET KATA SANDI AKUN" loading={sending.isLoading}>
        <div className="account-section">
          <div className="account-section-title">{' Validasi Data Akun'}</div>
          <div className="account-section-line">{' Memverifikasi bahwa pemilik akun valid'}</div>
        </div>
        <InputField value={username} onChange={setUsername} hintText="Username/NIK" type="email" maxLines={1} />
        <InputField value={phone} onChange={setPhone} hintText="No Telp" type="phone" maxLines={1} />
        <InputField value={tanggal} onChange={() => {}} hintText="Tanggal Lahir" maxLines={1} readOnly
          onTap={() => { void pickTanggal(); }} />
        <hr className="account-divider" />
        <div className="account-section">
          <div className="account-section-title">{' Buat Kata Sandi Baru'}</div>
          <div className="account-section-line">{' Minimal 6 karakter, tanpa spasi, '}</div>
          <div className="account-section-line">{' jangan menggunakan tgl. lahir'}</div>
        </div>
        <InputField value={password} onChange={setPassword} hintText="Kata Sandi Baru" maxLines={1}
          secureText={hidden1} icon={<EyeButton hidden={hidden1} onTap={() => setHidden1((h) => !h)} />} />
        <InputField value={repeat} onChange={setRepeat} hintText="Ulangi Kata Sandi Baru" maxLines={1}
          secureText={hidden2} icon={<EyeButton hidden={hidden2} onTap={() => setHidden2((h) => !h)} />} />
        <div className="account-help">
          <div>{' Bila anda mengalami kesulitan, silahkan hub. '}</div>
          <div>{' Team IT Desa Varunda (' + Settings.villageWebsite + ')'}</div>
        </div>
        <PrimaryButton color="#F44336" text="Reset" onPressed={onReset} />
      </AccountFormPage>
      {datePicker}
    </>
  );
}
