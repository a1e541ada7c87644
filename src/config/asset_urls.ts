import { ApiRepo } from './api_repo';
import { Settings } from './settings';

// Addresses of the server's files and of the map; every name from outside is encoded as one path piece.

/** A file in one of the server's upload folders. */
export const uploadUrl = (folder: string, name: string | null): string =>
  ApiRepo.mobAssets + '/uploads/' + folder + '/' + encodeURIComponent(name ?? '');

export const defaultAvatarUrl = (): string => ApiRepo.mobAssets + '/images/default.png';
export const reportFileUrl = (fileName: string): string => uploadUrl('laporan_warga', fileName);
export const responseFileUrl = (fileName: string): string => uploadUrl('respon_lap_warga', fileName);
export const laporanBpdPhotoUrl = (imageLaporan: string): string => uploadUrl('laporan_bpd', imageLaporan);
/** A user's picture, or the default picture when there is none (never the upload folder itself). */
const userPicture = (folder: string, image: string | null): string =>
  image === null || image === '' ? defaultAvatarUrl() : uploadUrl(folder, image);
export const coverUrl = (image: string | null): string => userPicture('img_sampul', image);
export const avatarUrl = (image: string | null): string => userPicture('img_profile', image);

export const mapPlaceUrl = (latitude: string | null, longitude: string | null): string =>
  Settings.mapPrefix + encodeURIComponent(latitude ?? '') + ',' + encodeURIComponent(longitude ?? '');

/** Only these lower-case endings count as pictures; anything else is taken for a video (or a PDF). */
export function isPicture(fileName: string): boolean {
  const ending = fileName.slice(fileName.lastIndexOf('.') + 1);
  return ending === 'jpg' || ending === 'jpeg' || ending === 'png';
}
