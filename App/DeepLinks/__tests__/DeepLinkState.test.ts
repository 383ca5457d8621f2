import { DeepLinkState } from '../DeepLinkState';
import { paramsFromAppLink } from '../dynamicLinkHolder';

const p = (
  routeName: any,
  categoryId: any = null,
  courseId: any = null,
  sessionId: any = null,
) => ({
  routeName,
  categoryId,
  courseId,
  sessionId,
});

describe('getParamsFromDeepLink', () => {
  test.each([
    ['scheme, route and category', 'halvoria://Courses/5', p('Courses', '5')],
    ['all four pieces', 'halvoria://AudioScreen/1/2/3', p('AudioScreen', '1', '2', '3')],
    ['trailing slash after the last id', 'halvoria://Sessions/1/2/', p('Sessions', '1', '2')],
    ['text before the scheme', 'open halvoria://Courses/7', p('Courses', '7')],
    [
      'a second "://" keeps only what follows the last',
      'a://b://SettingsScreen',
      p('SettingsScreen'),
    ],
    ['pieces after the fourth are ignored', 'x://A/1/2/3/4/5', p('A', '1', '2', '3')],
    ['no scheme at all', 'Courses/9', p('Courses', '9')],
    ['empty pieces give null', 'x:///1//3', p(null, '1', null, '3')],
  ])('%s', (_name, link, expected) => {
    expect(DeepLinkState.getParamsFromDeepLink(link)).toEqual(expected);
  });

  test.each([[''], [null], [undefined], [42], [{ deeplink: 'x://A' }]])('%p gives null', (link) => {
    expect(DeepLinkState.getParamsFromDeepLink(link)).toBeNull();
  });
});

describe('reading an app link', () => {
  test.each([
    [
      'web address: pieces after the host',
      { url: 'https://halvoria.app/Courses/5' },
      p('Courses', '5'),
    ],
    ['custom scheme', { url: 'halvoria://Sessions/1/2' }, p('Sessions', '1', '2')],
    [
      'query and fragment dropped',
      { url: 'https://h.app/AudioScreen/1/2/3?utm=x#y' },
      p('AudioScreen', '1', '2', '3'),
    ],
  ])('%s', (_name, link, expected) => {
    expect(paramsFromAppLink(link)).toEqual(expected);
  });

  test.each([
    ['unknown route', { url: 'https://h.app/Admin/1' }],
    ['bare address', { url: 'https://h.app/' }],
    ['no url', {}],
    ['not a record', 'https://h.app/Courses/1'],
    ['null', null],
  ])('%s is ignored', (_name, link) => {
    expect(paramsFromAppLink(link)).toBeNull();
  });
});
