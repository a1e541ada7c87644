/*
 * Exports register 13's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku13Model = registerModel(13, 'Buku13Model');
export type Buku13Model = InstanceType<typeof Buku13Model>;
