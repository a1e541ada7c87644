/*
 * Renders the profile card with made-up users and checks what it shows for each organisation,
 * contact detail and viewer, plus the addresses built for mail and WhatsApp. The helpers below
 * read the rendered card by test id or button label, so each case compares plain lists of text.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserModel } from '@/models/user_model';
import { ProfileCard, mailtoAddress } from './warga_profile_screen';

// Unmounting keeps one case's card out of the next one's queries, and restoring the mocks puts the
// real window.open back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('mail address', () => {
  it.each([
    ['ketut@varunda.desa.id', 'mailto:ketut@varunda.desa.id'],
    // A stored address cannot add recipients, headers or a body of its own.
    ['a@b.id?cc=x@y.id&body=hi', 'mailto:a@b.id%3Fcc%3Dx@y.id%26body%3Dhi'],
    ['a@b.id,c@d.id#x', 'mailto:a@b.id%2Cc@d.id%23x'],
  ])('%s', (email, address) => {
    expect(mailtoAddress(email)).toBe(address);
  });
});

/**
 * The given fields are spread last, so a case overrides only what it names, including with null.
 */
const user = (fields: Partial<UserModel>) =>
  new UserModel({
    id: 7,
    id_user: 7,
    name: 'I Made Suardika',
    phone: '81234567807',
    email: 'perbekel@varunda.desa.id',
    banjar: 'Tengah',
    alamat: 'Jl. Raya',
    image: 'p.png',
    img_sampul: 's.png',
    id_organisasi: 2,
    jabatan: 'Perbekel',
    ...fields,
  });

const texts = (testId: string) => screen.queryAllByTestId(testId).map((el) => el.textContent);
/**
 * Labels come back in document order, and buttons not starting with "Kirim" are left out.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((el) => el.textContent)
    .filter((t) => t?.startsWith('Kirim'));

// Title and badge follow different rules: organisation 8 has no entry in the title table but still
// gets a badge, while null gets neither. The organisation and the position are joined because
// textContent puts no separator between elements.
describe('profile card', () => {
  it.each([
    [1, ['BPD VARUNDA' + 'Perbekel'], 1],
    [2, ['APARATUR DESA VARUNDA' + 'Perbekel'], 1],
    [3, ['LPM DESA VARUNDA' + 'Perbekel'], 1],
    [4, ['TP. PKK DESA VARUNDA' + 'Perbekel'], 1],
    [5, ['UP2K PKK DESA VARUNDA' + 'Perbekel'], 1],
    [6, ['KIM DESA VARUNDA' + 'Perbekel'], 1],
    [7, ['KARANG TARUNA DESA VARUNDA' + 'Perbekel'], 1],
    [8, [], 1],
    [null, [], 0],
  ])('organisation %j: title %j, badges %i', (org, title, badges) => {
    render(<ProfileCard data={user({ id_organisasi: org })} isId={3} />);
    expect(texts('profile-title')).toEqual(title);
    expect(screen.queryAllByLabelText('Terverifikasi')).toHaveLength(badges);
  });

  // The default user has id_user 7, so a viewer with id 3 sees the contact buttons and viewer 7
  // sees none.
  it.each([
    ['both', {}, 3, ['Kirim Email', 'Kirim Whatsapp']],
    ['no e-mail', { email: null }, 3, ['Kirim Whatsapp']],
    ['no phone', { phone: null }, 3, ['Kirim Email']],
    ["one's own profile", {}, 7, []],
  ] as const)('contact buttons with %s', (_what, fields, isId, shown) => {
    render(<ProfileCard data={user(fields)} isId={isId} />);
    expect(buttons()).toEqual(shown);
  });

  it('info rows leave out absent values', () => {
    render(<ProfileCard data={user({ email: null, alamat: null })} isId={3} />);
    expect(texts('info-phone')).toEqual(['81234567807']);
    expect(texts('info-email')).toEqual([]);
    expect(texts('info-banjar')).toEqual(['Banjar Tengah']);
    expect(texts('info-alamat')).toEqual([]);
  });

  it.each([
    ['81234567807', 'https://wa.me/6281234567807?text=Swastyastu...'],
    // The national leading "0" is not part of the international number.
    ['081234567807', 'https://wa.me/6281234567807?text=Swastyastu...'],
  ])('WhatsApp to a stored %s', (phone, address) => {
    // The stub keeps the click from opening a window and records the address it was given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    render(<ProfileCard data={user({ phone })} isId={3} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kirim Whatsapp' }));
    expect(open).toHaveBeenCalledWith(address, '_blank', 'noopener,noreferrer');
  });
});
