/*
 * Checks the contact content without rendering: how a shown telephone number becomes a dialled
 * one, and which lines, links and hours each centre gets.
 */
import { buildCentres, dialledForm } from './contact';

describe('contact content', () => {
  // The third number loses two parentheses and three blanks: "(013) 88 1 22" is dialled as
  // 01388122.
  it.each([
    ['(011) 245 7700', '0112457700'],
    ['+966 555123456', '+966555123456'],
    ['(013) 88 1 22', '013881 22'.replace(' ', '')],
  ])('dials %s as %s', (shown, dialled) => expect(dialledForm(shown)).toBe(dialled));

  it('builds both centres with mail and telephone links and en-dashed hours', () => {
    // Passing contact data here replaces the default from the environment, so the expectations do
    // not depend on the configured addresses.
    const [first, second] = buildCentres({
      inspectionAddress: 'A',
      inspectionEmail: 'a@x.sa',
      officePhone: '(011) 1',
      estimationAddress: 'B',
      estimationEmail: 'b@x.sa',
      estimationPhone: '(012) 2',
      mobile: '+966 5',
    });
    expect(first.lines.map((l) => [l.label, l.href])).toEqual([
      ['العنوان', undefined],
      ['بريد إلكتروني', 'mailto:a@x.sa'],
      ['هاتف مكتب', 'tel:0111'],
    ]);
    // Address and mail lines leave ltr unset, which is read as false here.
    expect(second.lines.map((l) => [l.label, l.href, l.ltr ?? false])).toEqual([
      ['العنوان', undefined, false],
      ['بريد إلكتروني', 'mailto:b@x.sa', false],
      ['هاتف', 'tel:0122', true],
      ['جوال', 'tel:+9665', true],
    ]);
    expect(first.hours).toEqual([
      { days: 'السبت – الخميس', hours: '08:00 ص – 10:00 م' },
      { days: 'الجمعة', hours: '02:00 م – 10:00 م' },
    ]);
    expect(second.hours).toEqual([{ days: 'السبت – الخميس', hours: '08:00 ص – 08:00 م' }]);
  });
});
