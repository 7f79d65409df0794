import { settings } from '@/core/settings';

/** The role text with every "_" shown as a blank. */
export function displayRole(role: string): string {
  return role.replaceAll('_', ' ');
}

/** The phone number with "+" before the first occurrence of the national calling code; unchanged without it. */
export function displayPhone(phone: string, callingCode: string = settings.countryCallingCode): string {
  if (callingCode === '') return phone;
  const at = phone.indexOf(callingCode);
  return at < 0 ? phone : `${phone.slice(0, at)}+${phone.slice(at)}`;
}

export const logoutSucceededMessage = 'You have logged out, successfully';
/** The device is signed out, but the revoke did not reach the server or was refused there. */
export const logoutServerNotToldMessage = 'You have logged out on this device, but the server could not be told';
