// Build-time settings of the app as it runs on the local back end (`npm start`). The build
// configurations `centre` and `e2e` replace environment.ts; this file stays as their common ground.
export const localSettings = {
  production: false,
  /** Base address of the back end; every operation name is appended directly. */
  apiURL: '/api/',
  /** Language code sent where an operation takes one. */
  lang: 'ar',
  /** Overlay and page animations; the end-to-end build turns them off for stable screenshots. */
  animated: true,
  map: {
    tilesURL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    attribution: '© OpenStreetMap',
  },
  messaging: {
    /** Click-to-chat host; the app adds the path "/send" and the keys `phone` and `text`. */
    host: 'https://api.whatsapp.com',
    /** Where the centre takes estimation requests: country code and national number, digits only. */
    estimationPhone: '966555123456',
  },
  contact: {
    inspectionAddress: 'الرياض، حي السلي، طريق الخرج',
    inspectionEmail: 'info@pelmora.sa',
    officePhone: '(011) 245 7700',
    estimationAddress: 'المنطقة الصناعية الثانية، الرياض، حي المصانع، شارع الصناعة',
    estimationEmail: 'estimation@pelmora.sa',
    estimationPhone: '(011) 245 7711',
    mobile: '+966 555123456',
  },
};

export type Environment = typeof localSettings;
