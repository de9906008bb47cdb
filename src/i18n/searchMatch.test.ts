import { searchFor, searchKey } from './searchMatch';

describe('the search rule', () => {
  it.each([
    ['letter case and blanks at the ends', '  ToMaTo ', 'tomato'],
    ['runs of blanks inside', 'cherry \t tomato', 'cherry tomato'],
    ['harakat, shadda and sukun', 'طَمَاطِمّْ', 'طماطم'],
    ['tanween and superscript alef', 'كتابًا هٰذا', 'كتابا هذا'],
    ['tatweel', 'خـــيار', 'خيار'],
    ['alef with hamza above', 'أرز', 'ارز'],
    ['alef with hamza below', 'إجاص', 'اجاص'],
    ['alef with madda', 'آس', 'اس'],
    ['alef wasla', 'ٱلزيت', 'الزيت'],
    ['teh marbuta', 'فراولة', 'فراوله'],
    ['alef maksura', 'مشمش مستوى', 'مشمش مستوي'],
    ['Arabic-Indic digits', '٠٧٩١٢٣٤٥٦٧٨٩', '079123456789'],
    ['Eastern Arabic-Indic digits', '۰۷۹۵', '0795'],
    ['hamza on waw and yeh stay as they are', 'مؤمن شاطئ', 'مؤمن شاطئ'],
  ])('folds %s', (_label, text, key) => {
    expect(searchKey(text)).toBe(key);
  });

  it.each([
    ['a variant in the name, the plain letter typed', 'بندورة', 'بندوره', true],
    ['the plain letter in the name, a variant typed', 'ارز ابيض', 'أرز', true],
    ['diacritics typed, none in the name', 'خيار', 'خِيَار', true],
    ['Arabic-Indic digits typed, Western in the text', 'VAN 0791234567', '٠٧٩١', true],
    ['English in any case', 'Cherry Tomato', ' cherry TOM', true],
    ['a letter that is not a variant', 'بندورة', 'بندوزة', false],
    ['blanks only', 'anything', '   ', true],
  ])('%s', (_label, text, typed, found) => {
    expect(searchFor(typed).matches(text)).toBe(found);
  });

  it('looks in every text it is given', () => {
    const search = searchFor('خيار');
    expect(search.matches('Cucumber', 'خيار بلدي')).toBe(true);
    expect(search.matches('Cucumber', 'Tomato')).toBe(false);
  });
});
