/*
 * Exports register 7's record class and its instance type under one name.
 */
import { registerModel } from '@/models/register_model';

export const Buku7Model = registerModel(7, 'Buku7Model');
export type Buku7Model = InstanceType<typeof Buku7Model>;
