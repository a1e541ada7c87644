/*
 * Lets a user edit the contact fields and pictures of the profile passed in as `data`.
 * `useUpdateProfileForm` owns the field values, the two picked files, the pickers and the sending;
 * this component draws them and passes events back. Each picture has two sources: a newly picked
 * local file is shown through an object URL, and without one the stored picture is loaded from its
 * network address. The pictures themselves are just previews, since picking starts from the
 * buttons below them.
 */
import { IonIcon } from '@ionic/react';
import { imagesOutline, personOutline } from 'ionicons/icons';
import { useObjectUrl } from '@/widgets/form/use_object_url';
import { barTitleOf, type UserModel } from '@/models/user_model';
import { CachedNetworkImage } from '@/widgets/cached_network_image';
import { InputField } from '@/widgets/input_field';
import { coverPictureUrl, profilePictureUrl } from '@/widgets/media_viewer/picture_pages';
import { PrimaryButton } from '@/widgets/primary_button';
import { AccountFormPage } from './account_form';
import { useUpdateProfileForm } from './account_form_state';
import '@/widgets/profile/info_rows.css';
import './update_profile.css';

// The profile editor: phone, e-mail, home address, photo and cover. Nothing else of the record changes here.

/** `onSaved` runs when the page closes after the server accepted the change. */
export function UpdateProfileScreen({ data, onSaved }: { data: UserModel; onSaved?: () => void }) {
  // The form gets the whole record and `onSaved`; this component never calls `onSaved` itself.
  const form = useUpdateProfileForm(data, onSaved);
  // `set` takes a field name and returns the change handler for it: `set('phone')` is handed to
  // the phone input as `onChange`. A new input therefore needs a key that the form state knows.
  const { fields, set } = form;
  // Photo and cover have separate URLs, so replacing one leaves the preview of the other
  // unchanged.
  const imageUrl = useObjectUrl(form.imageFile);
  const sampulUrl = useObjectUrl(form.sampulFile);

  // The choice follows the URL and not the file, so the stored cover remains visible until the
  // picked one can really be drawn. A missing name becomes an empty string, which keeps the word
  // "null" out of the alternative text.
  const imgSampulPreview = sampulUrl ? (
    <img
      src={sampulUrl}
      alt="Sampul baru"
      className="profile-cover local"
      data-testid="sampul-preview"
      data-tap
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
  // Same rule as for the cover, decided independently: with a new photo and no new cover, the page
  // shows the local photo over the stored cover.
  const imgProfilePreview = imageUrl ? (
    <img
      src={imageUrl}
      alt="Foto baru"
      className="profile-photo local"
      data-testid="profile-preview"
      data-tap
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

  return (
    <AccountFormPage title={barTitleOf(data)} loading={form.sending.isLoading}>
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
              // The pick is asynchronous and its promise is deliberately not awaited; the result
              // reaches this page through `form.imageFile`, which then changes the preview.
              void form.pickProfile();
            }}
          >
            <IonIcon icon={personOutline} /> Ganti Foto
          </button>
          <button
            type="button"
            className="update-profile-pick"
            onClick={() => {
              void form.pickSampul();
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
          <PrimaryButton color="var(--app-secondary)" text="Perbarui" onPressed={form.perbarui} />
        </div>
      </div>
    </AccountFormPage>
  );
}
