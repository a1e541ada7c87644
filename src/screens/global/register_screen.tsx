import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ApiRepo } from '@/config/api_repo';
import { UserModel } from '@/models/user_model';
import { pickImage } from '@/platform/image_picker';
import { PreferencesStore } from '@/platform/preferences';
import { parseSessionInt } from '@/services/global_service';
import { UserService } from '@/services/user_service';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { InputField } from '@/widgets/input_field';
import { useObjectUrl } from '@/helpers/use_object_url';
import { useFormSend } from '@/widgets/form/form_send';
import { PrimaryButton } from '@/widgets/primary_button';
import { AccountFormPage, EyeButton, checkNewPassword, sendAccountWrite } from './account_form';
import './accounts.css';

/** The picked photo as a 100 by 100 circle. */
function ImagePreview({ file }: { file: File }) {
  const url = useObjectUrl(file);
  return url ? <img className="account-photo" src={url} alt="Foto profil" width={100} height={100} data-testid="photo-preview" /> : null;
}

/** Account activation: a new password, the phone number and optional e-mail, address and photo. */
export function RegisterScreen() {
  const sending = useFormSend();
  const [photo, setPhoto] = useState<File | null>(null);
  const [account, setAccount] = useState<{ id: number; name: string }>({ id: Number.NaN, name: '' });
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [alamat, setAlamat] = useState('');
  const [hidden1, setHidden1] = useState(true);
  const [hidden2, setHidden2] = useState(true);

  useEffect(() => {
    let alive = true;
    const userToRegister = async () => {
      const isId = await PreferencesStore.getString('isId');
      const isName = await PreferencesStore.getString('isName');
      if (alive) setAccount({ id: parseSessionInt(isId), name: isName ?? '' });
    };
    void userToRegister();
    return () => { alive = false; };
  }, []);

  const imagePick = async () => {
    const file = await pickImage({ cropAspect: 4 / 4, quality: 0.8 });
    if (file) setPhoto(file);
  };

  const submitRegister = (sent: { password: string; phone: string; email: string; alamat: string }) =>
    sendAccountWrite(sending, {
      send: () => UserService.register(new UserModel({ ...sent, imageFile: photo }), account.id),
      accepted: (response) => response.status === 200,
      successTitle: 'REGISTRASI BERHASIL',
      successText: 'Silahkan login kembali menggunakan NIK & Kata Sandi yang baru anda buat!',
    });

  const onAktivasi = () => {
    // The checks judge what is sent.
    const sent = { password: password.trim(), phone: phone.trim(), email: email.trim(), alamat: alamat.trim() };
    const repeatSent = repeat.trim();
    checkNewPassword({
      complete: sent.password !== '' && repeatSent !== '' && sent.phone !== '',
      password: sent.password,
      repeat: repeatSent,
      questionTitle: 'AKTIVASI?',
      onConfirmed: () => { void submitRegister(sent); },
    });
  };

  return (
    <AccountFormPage title="AKTIVASI AKUN" loading={sending.isLoading}>
      <button type="button" className="account-photo-button" aria-label="Pilih foto" onClick={() => { void imagePick(); }}>
        {photo ? <ImagePreview file={photo} /> : (
          <span className="account-photo-default">
            <CachedNetworkImage src={ApiRepo.mobAssets + '/images/default.png'} alt="Foto default" className="account-photo" fit="cover" />
            <span className="account-photo-badge"><IonIcon icon={camera} /></span>
          </span>
        )}
      </button>
      <div className="account-name" data-testid="account-name">{account.name}</div>
      <InputField value={password} onChange={setPassword} hintText="Kata Sandi baru" maxLines={1}
        secureText={hidden1} icon={<EyeButton hidden={hidden1} onTap={() => setHidden1((h) => !h)} />} />
      <InputField value={repeat} onChange={setRepeat} hintText="Ulangi Kata sandi" maxLines={1}
        secureText={hidden2} icon={<EyeButton hidden={hidden2} onTap={() => setHidden2((h) => !h)} />} />
      <InputField value={phone} onChange={setPhone} hintText="No Telp" type="phone" maxLines={1} />
      <InputField value={email} onChange={setEmail} hintText="Email (opsional)" type="email" maxLines={1} />
      <InputField value={alamat} onChange={setAlamat} hintText="Alamat rumah (opsional)" type="multiline" maxLines={2} />
      <PrimaryButton color="#F44336" text="Aktivasi" onPressed={onAktivasi} />
    </AccountFormPage>
  );
}
