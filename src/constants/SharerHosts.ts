/**
 * The web addresses of the outside services the share sheet hands a link to,
 * each a scheme and host without a trailing slash. Build-time values come
 * from EXPO_PUBLIC_* variables (Expo inlines each reference).
 */
export interface SharerHosts {
  facebook: string;
  instagram: string;
  /** WhatsApp's web sharing, used where no WhatsApp app can be asked (the browser). */
  whatsAppWeb: string;
}

function host(value: string | undefined, fallback: string): string {
  const text = (value ?? '').trim().replace(/\/+$/, '');
  return /^https?:\/\/[^/?#\s]+$/i.test(text) ? text : fallback;
}

export function sharerHosts(): SharerHosts {
  return {
    facebook: host(process.env.EXPO_PUBLIC_FACEBOOK_SHARER_HOST, 'https://www.facebook.com'),
    instagram: host(process.env.EXPO_PUBLIC_INSTAGRAM_SHARER_HOST, 'https://www.instagram.com'),
    whatsAppWeb: host(process.env.EXPO_PUBLIC_WHATSAPP_WEB_HOST, 'https://api.whatsapp.com'),
  };
}
