/*
 * Checks the pure text conversions between what the server sends, what the form holds and what is
 * typed or sent back. Dates take three routes: masked while typed, turned to year-first for the
 * form and the body, and turned to day-first for display. The later cases run whole members and
 * forms through `buildProfileForm` and `buildProfileBody`, where those conversions meet phone
 * masking and the rules for empty fields.
 */
import {
  apiDateToDisplay,
  buildProfileBody,
  buildProfileForm,
  displayDateToApi,
  formatDateInput,
  genderLabel,
  normalizeDateValue,
} from './profileForm';

describe('profile dates', () => {
  // A slash appears only once a digit follows it: 12 stays bare and 120 becomes 12/0, so deleting
  // back never gets stuck on a slash. A ninth digit is cut off.
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['120', '12/0'],
    ['1203', '12/03'],
    ['12031', '12/03/1'],
    ['1203199', '12/03/199'],
    ['12031990', '12/03/1990'],
    ['12/03/19901', '12/03/1990'],
    ['a1b2', '12'],
  ])('formatDateInput(%j) is %j', (text, expected) => {
    expect(formatDateInput(text)).toBe(expected);
  });

  // Eight digits are rearranged with no calendar check, which is why 31/02/1990 passes through.
  // With seven digits the text is returned as typed.
  it.each([
    ['12/03/1990', '1990-03-12'],
    ['31/02/1990', '1990-02-31'],
    ['12/03/199', '12/03/199'],
    ['  ', null],
    ['', null],
  ])('displayDateToApi(%j) is %j', (text, expected) => {
    expect(displayDateToApi(text)).toBe(expected);
  });

  // 1990-03 splits into two parts instead of three, so it gives empty text.
  it.each([
    ['1990-03-12', '12/03/1990'],
    ['1990-03-12T00:00:00Z', '12/03/1990'],
    ['1990-03', ''],
    ['', ''],
    [null, ''],
  ])('apiDateToDisplay(%j) is %j', (value, expected) => {
    expect(apiDateToDisplay(value)).toBe(expected);
  });

  // The first ten characters are tried as a year-first date before digits are counted; a full
  // timestamp holds more than eight digits and would otherwise fall through unchanged.
  it.each([
    ['1990-03-12T00:00:00Z', '1990-03-12'],
    ['1990-03-12T23:30:00-03:00', '1990-03-12'],
    ['12/03/1990', '1990-03-12'],
    ['12/03/199', '12/03/199'],
    ['', ''],
    [undefined, ''],
    [{ toString: 'x' }, ''],
  ])('normalizeDateValue(%j) is %j', (value, expected) => {
    expect(normalizeDateValue(value)).toBe(expected);
  });

  it('never moves a date by a day, whatever the time zone', () => {
    // Text is cut, never read as an instant: midnight UTC stays the 12th west of Greenwich.
    const form = buildProfileForm({ id: 1, birthday: '1990-03-12T00:00:00Z' });
    expect(form.birthday).toBe('1990-03-12');
    expect(apiDateToDisplay(form.birthday)).toBe('12/03/1990');
  });
});

describe('profile form and body', () => {
  it('builds the form from the member, masking the phones', () => {
    expect(
      buildProfileForm({
        id: 1,
        name: 'Ana',
        birthday: '12/03/1990',
        gender: 'female',
        phone: '1133334444',
        cellphone: '11987654321',
      }),
    ).toEqual({
      name: 'Ana',
      birthday: '1990-03-12',
      gender: 'female',
      phone: '(11) 3333-4444',
      cellphone: '(11) 98765-4321',
    });
    // With no member, each field is empty text and not undefined, so inputs can bind to it
    // directly.
    expect(buildProfileForm(null)).toEqual({ name: '', birthday: '', gender: '', phone: '', cellphone: '' });
  });

  // The blank name stays text while a blank phone becomes null, so the two kinds of field must not
  // share one helper.
  it('sends a cleared name as empty text and other cleared fields as null', () => {
    expect(
      buildProfileBody({ name: '  ', birthday: '', gender: '', phone: ' ', cellphone: '(11) 98765-4321' }),
    ).toEqual({ name: '', birthday: null, gender: null, phone: null, cellphone: '(11) 98765-4321' });
  });

  // An unknown value such as robot reads as the first option, the prompt to choose.
  it.each([
    ['', 'Selecione...'],
    ['male', 'Masculino'],
    ['other', 'Outro'],
    ['robot', 'Selecione...'],
  ])('gender %j reads %j', (value, label) => {
    expect(genderLabel(value)).toBe(label);
  });
});
