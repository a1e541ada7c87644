/*
 * Renders the activation form and sends it together with the account id found in the session.
 * After mounting, an effect reads the stored id and name into `account`; the name is displayed,
 * and the id becomes the second argument of `UserService.register`. `useAccountForm` receives the
 * text values, the required names and the dialog texts, and its result drives the inputs, the eye
 * buttons, the submit button and the loading state. The photo is held outside those text fields
 * and joins them when `send` builds the `UserModel`.
 */
import { IonIcon } from '@ionic/react';
import { camera } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { ApiRepo } from '@/config/api_repo';
import { UserModel } from '@/models/user_model';
import { pickImage } from '@/platform/image_picker';
import { sessionInt, storedId, storedName } from '@/state/session';
import { UserService } from '@/services/user_service';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { InputField } from '@/widgets/input_field';
import { useObjectUrl } from '@/widgets/form/use_object_url';
import { PrimaryButton } from '@/widgets/primary_button';
import { AccountFormPage, EyeButton } from './account_form';
import { useAccountForm } from './account_form_state';
import './accounts.css';

/** The picked photo as a 100 by 100 circle. */
function ImagePreview({ file }: { file: File }) {
  // The hook's result can be empty, and then nothing is drawn, so the img element never gets an
  // empty source.
  const url = useObjectUrl(file);
  return url ? (
    <img className="account-photo" src={url} alt="Foto profil" width={100} height={100} data-testid="photo-preview" />
  ) : null;
}

/** Account activation: a new password, the phone number and optional e-mail, address and photo. */
export function RegisterScreen() {
  const [photo, setPhoto] = useState<File | null>(null);
  // NaN marks an id that is not known yet or could not be read. It keeps the field a plain number
  // and equals no real id, which a default of 0 could not promise.
  const [account, setAccount] = useState<{ id: number; name: string }>({ id: Number.NaN, name: '' });
  const form = useAccountForm(
    { password: '', repeat: '', phone: '', email: '', alamat: '' },
    {
      required: ['password', 'repeat', 'phone'],
      questionTitle: 'AKTIVASI?',
      // `repeat` is not taken over, so the second typing of the password stays out of the model.
      // `photo` is null when no picture was picked; it is no form field, so the required list does
      // not cover it.
      send: ({ password, phone, email, alamat }) =>
        UserService.register(new UserModel({ password, phone, email, alamat, imageFile: photo }), account.id),
      // Another success code, such as 201, is not accepted here.
      accepted: (response) => response.status === 200,
      successTitle: 'REGISTRASI BERHASIL',
      successText: 'Silahkan login kembali menggunakan NIK & Kata Sandi yang baru anda buat!',
    },
  );

  // The empty dependency list ties the read to mounting. Both reads are asynchronous, so the first
  // render shows an empty name, and the cleanup clears `alive` so that a late answer does not
  // touch the state of a closed page.
  useEffect(() => {
    let alive = true;
    const userToRegister = async () => {
      const isId = await storedId();
      const isName = await storedName();
      // Id and name are set in one update, so no render pairs a new id with the old name. `??`
      // replaces just null and undefined: an id of 0 would stay 0.
      if (alive) setAccount({ id: sessionInt(isId) ?? Number.NaN, name: isName ?? '' });
    };
    void userToRegister();
    return () => {
      alive = false;
    };
  }, []);

  const imagePick = async () => {
    // 4 / 4 is 1, a square crop, which fits the 100 by 100 preview undistorted. When no file comes
    // back, the photo picked earlier stays.
    const file = await pickImage({ cropAspect: 4 / 4, quality: 0.8 });
    if (file) setPhoto(file);
  };

  return (
    <AccountFormPage title="AKTIVASI AKUN" loading={form.sending.isLoading}>
      <button
        type="button"
        className="account-photo-button"
        aria-label="Pilih foto"
        onClick={() => {
          void imagePick();
        }}
      >
        {photo ? (
          <ImagePreview file={photo} />
        ) : (
          <span className="account-photo-default">
            <CachedNetworkImage
              src={ApiRepo.mobAssets + '/images/default.png'}
              alt="Foto default"
              className="account-photo"
              fit="cover"
            />
            <span className="account-photo-badge">
              <IonIcon icon={camera} />
            </span>
          </span>
        )}
      </button>
      <div className="account-name" data-testid="account-name">
        {account.name}
      </div>
      <InputField
        {...form.field('password')}
        hintText="Kata Sandi baru"
        maxLines={1}
        secureText={form.eye('password').hidden}
        icon={<EyeButton {...form.eye('password')} />}
      />
      <InputField
        {...form.field('repeat')}
        hintText="Ulangi Kata sandi"
        maxLines={1}
        secureText={form.eye('repeat').hidden}
        icon={<EyeButton {...form.eye('repeat')} />}
      />
      <InputField {...form.field('phone')} hintText="No Telp" type="phone" maxLines={1} />
      <InputField {...form.field('email')} hintText="Email (opsional)" type="email" maxLines={1} />
      <InputField {...form.field('alamat')} hintText="Alamat rumah (opsional)" type="multiline" maxLines={2} />
      <PrimaryButton color="#F44336" text="Aktivasi" onPressed={form.onSubmit} />
    </AccountFormPage>
  );
}
