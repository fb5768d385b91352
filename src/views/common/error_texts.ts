// The error fallback's texts (error_boundary.tsx), English and Sinhala.
export const FALLBACK_TEXTS = {
  en: 'Sorry, this screen could not be shown.',
  si: 'කණගාටුයි, මෙම තිරය පෙන්වීමට නොහැකි විය.',
  homeEn: 'Back to home',
  homeSi: 'මුල් පිටුවට',
} as const;
