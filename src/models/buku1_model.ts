/*
 * Exports register 1's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku1Model = registerModel(1, 'Buku1Model');
export type Buku1Model = InstanceType<typeof Buku1Model>;
