// The home screen's fixed Sinhala texts, kept byte for byte (double spaces and line breaks included).

/** Beneath "KOVRA" in the header. */
export const homeSubtitle = 'රටවටා දුම්රිය මගීන්ගේ නිල සමූහය';

/** The security call dialog. */
export const securityDialogTitle = 'මෙම දුරකථන අංකය භාවිත කළ  හැක්කේ පහත අවස්ථාවන් වලදී පමණයි.';
export const securityDialogBody =
  'දුම්රියන් තුල හා දුම්රිය  පරිශ්‍රයක් තුලදී ඇතිවන \n1. කලහකාරී අවස්ථාවක \n2. සොරකමක් හෝ ඒ සම්බන්ධ පැමිණිල්ලක් \n3. දුම්වැටි මත්ද්‍රව්‍ය හෝ මත්පැන් භාවිතයක් \n4. හිංසාකාරී හැසිරීමක් හෝ වෙනත් ඒ හා සමාන ක්‍රියාවන් \n5. දුම්රිය දේපල අවභාවිතයක්';
