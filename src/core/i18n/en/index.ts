// The app's own words in English, one file per area; the other languages follow this shape.
import { common } from './common';
import { format } from './format';
import { auth } from './auth';
import { onboarding } from './onboarding';
import { status } from './status';
import { shell } from './shell';
import { home } from './home';
import { scan } from './scan';
import { replacement } from './replacement';
import { inventory } from './inventory';
import { leads } from './leads';
import { orders } from './orders';
import { account } from './account';

export const en = {
  common,
  format,
  auth,
  onboarding,
  status,
  shell,
  home,
  scan,
  replacement,
  inventory,
  leads,
  orders,
  account,
};

export type EnglishCatalogue = typeof en;
