import { IonIcon } from '@ionic/react';
import { imagesOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useObjectUrl } from '@/helpers/use_object_url';
import { UserModel } from '@/models/user_model';
import { showAlertDialog } from '@/platform/alert_dialog';
import { pickImage } from '@/platform/image_picker';
import { UserService } from '@/services/user_service';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { useFormSend } from '@/widgets/form/form_send';
import { InputField } from '@/widgets/input_field';
import { coverPictureUrl, profilePictureUrl } from '@/widgets/picture_pages';
import { PrimaryButton } from '@/widgets/primary_button';
import { AccountFormPage } from './account_form';
import '@/widgets/profile/info_rows.css';
import './update_profile.css';

// The profile editor: phone, e-mail, home address, photo and cover. Nothing else of the record changes here.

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

/** `onSaved` runs when the page closes after the server accepted the change. */
export function UpdateProfileScreen({ data, onSaved }: { data: UserModel; onSaved?: () => void }) {
  const sending = useFormSend();
  const [imageFile, setImageFile] = useState<File | null>(null);
  const [sampulFile, setSampulFile] = useState<File | null>(null);
  // readUserData: the fields start from the record; an absent value leaves its field empty.
  const [fields, setFields] = useState<ProfileFields>(() => ({
    phone: data.phone ?? '',
    email: data.email ?? '',
    alamat: data.alamat ?? '',
  }));
  const imageUrl = useObjectUrl(imageFile);
  const sampulUrl = useObjectUrl(sampulFile);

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
    });
  };

  const perbarui = () => {
    if (profileFormComplete(fields)) {
      showAlertDialog({
        kind: 'info',
        title: 'SIMPAN PERUBAHAN?',
        text: 'Apakah anda yakin?',
        showCancel: true,
        onOk: () => {
          void submitUpdate();
        },
      });
    } else {
      showAlertDialog({
        kind: 'warning',
        title: 'DATA BELUM LENGKAP!',
        text: 'Silahkan lengkapi semua form yang tersedia.',
      });
    }
  };

  const imgSampulPreview = sampulUrl ? (
    <img
      src={sampulUrl}
      alt="Sampul baru"
      className="profile-cover local"
      data-testid="sampul-preview"
      onClick={() => console.log('show sampul')}
    />
  ) : (
    <CachedNetworkImage
      src={coverPictureUrl(data.img_sampul)}
      alt={'Sampul ' + (data.name ?? '')}
      className="profile-cover"
      fit="cover"
      onTap={() => console.log('show sampul')}
    />
  );
  const imgProfilePreview = imageUrl ? (
    <img
      src={imageUrl}
      alt="Foto baru"
      className="profile-photo local"
      data-testid="profile-preview"
      onClick={() => console.log('show profile')}
    />
  ) : (
    <CachedNetworkImage
      src={profilePictureUrl(data.image)}
      alt={'Foto ' + (data.name ?? '')}
      className="profile-photo"
      fit="cover"
      onTap={() => console.log('show profile')}
    />
  );

  const set = (key: keyof ProfileFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));

  return (
    <AccountFormPage title={data.username ?? ''} loading={sending.isLoading}>
      <div className="update-profile" data-testid="update-profile-screen">
        <div className="profile-pictures">
          {imgSampulPreview}
          {imgProfilePreview}
        </div>
        <b className="update-profile-name">{data.name}</b>
        <div className="update-profile-pickers">
          <button
            type="button"
            className="update-profile-pick"
            onClick={() => {
              void pickProfile();
            }}
          >
            <IonIcon icon={personOutline} /> Ganti Foto
          </button>
          <button
            type="button"
            className="update-profile-pick"
            onClick={() => {
              void pickSampul();
            }}
          >
            <IonIcon icon={imagesOutline} /> Ganti Sampul
          </button>
        </div>
        <InputField value={fields.phone} onChange={set('phone')} hintText="No Telp" type="phone" maxLines={1} />
        <InputField value={fields.email} onChange={set('email')} hintText="Email" type="email" maxLines={1} />
        <InputField
          value={fields.alamat}
          onChange={set('alamat')}
          hintText="Alamat Rumah"
          type="multiline"
          maxLines={2}
        />
        <div className="update-profile-send">
          <PrimaryButton color="var(--app-secondary)" text="Perbarui" onPressed={perbarui} />
        </div>
      </div>
    </AccountFormPage>
  );
}
