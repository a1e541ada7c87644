/*
 * Exports register 9's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku9Model = registerModel(9, 'Buku9Model');
export type Buku9Model = InstanceType<typeof Buku9Model>;
