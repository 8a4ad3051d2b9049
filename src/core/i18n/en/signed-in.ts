// The words of the screens past sign-in: they come with those screens' bundle.
import { account } from './account';
import { home } from './home';
import { inventory } from './inventory';
import { leads } from './leads';
import { onboarding } from './onboarding';
import { orders } from './orders';
import { replacement } from './replacement';
import { scan } from './scan';
import { shell } from './shell';
import { status } from './status';

export const signedInWords = {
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
