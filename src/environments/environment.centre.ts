import type { Environment } from './environment.local';

// Build-time settings for the centre's own back end (`ng build --configuration centre`).
export const environment: Environment = {
  production: true,
  apiURL: 'https://app.pelmora.sa/api/',
  lang: 'ar',
  animated: true,
  map: {
    tilesURL: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    attribution: '© OpenStreetMap',
  },
  messaging: {
    host: 'https://api.whatsapp.com',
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
