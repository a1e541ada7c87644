/*
 * Exports register 6's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku6Model = registerModel(6, 'Buku6Model');
export type Buku6Model = InstanceType<typeof Buku6Model>;
