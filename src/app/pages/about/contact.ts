import { environment } from '../../../environments/environment';

export interface ContactLine {
  label: string;
  value: string;
  /** Address handed to the phone when the value is tapped. */
  href?: string;
  /** Telephone numbers read left to right inside the right-to-left screen. */
  ltr?: boolean;
}

export interface HoursColumn {
  days: string;
  hours: string;
}

export interface CentreContact {
  heading: string;
  lines: ContactLine[];
  hours: HoursColumn[];
}

/** The dialled form of a number: its shown form without blanks or parentheses (a leading + stays). */
export function dialledForm(shown: string): string {
  return shown.replace(/[\s()]/g, '');
}

function phoneLine(label: string, shown: string): ContactLine {
  return { label, value: shown, href: `tel:${dialledForm(shown)}`, ltr: true };
}

function mailLine(address: string): ContactLine {
  return { label: 'بريد إلكتروني', value: address, href: `mailto:${address}` };
}

export function buildCentres(contact = environment.contact): CentreContact[] {
  return [
    {
      heading: 'بلمورا (مركز الفحص)',
      lines: [
        { label: 'العنوان', value: contact.inspectionAddress },
        mailLine(contact.inspectionEmail),
        phoneLine('هاتف مكتب', contact.officePhone),
      ],
      hours: [
        { days: 'السبت – الخميس', hours: '08:00 ص – 10:00 م' },
        { days: 'الجمعة', hours: '02:00 م – 10:00 م' },
      ],
    },
    {
      heading: 'مركز تقدير بلمورا',
      lines: [
        { label: 'العنوان', value: contact.estimationAddress },
        mailLine(contact.estimationEmail),
        phoneLine('هاتف', contact.estimationPhone),
        phoneLine('جوال', contact.mobile),
      ],
      hours: [{ days: 'السبت – الخميس', hours: '08:00 ص – 08:00 م' }],
    },
  ];
}
