import { networkFailure, platformFailure, RequestFailure, timedOutFailure } from './DataService';
import { prepareErrorMessage } from './prepareErrorMessage';

describe('prepareErrorMessage', () => {
  it.each<[string, unknown, string]>([
    ['a refusal with a message', { message: 'Slot taken' }, 'Slot taken'],
    ['a refusal without a message', { code: 409 }, 'Something went wrong!'],
    ['a refusal with an empty message', { message: '' }, 'Something went wrong!'],
    ['a message that is not text', { message: { text: 'x' } }, 'Something went wrong!'],
    ['an Error', new Error('Booking not found.'), 'Booking not found.'],
    ['a text', 'Please provide an email', 'Please provide an email'],
    ['an empty text', '', 'Something went wrong!'],
    ['nothing', undefined, 'Something went wrong!'],
    ['null', null, 'Something went wrong!'],
    ['a number', 502, 'Something went wrong!'],
    [
      'a transport failure',
      new TypeError('Network request failed'),
      'Request failed. Please check your connection!',
    ],
    [
      'a text that mentions the transport failure',
      'TypeError: Network request failed (timeout)',
      'Request failed. Please check your connection!',
    ],
    ['a status text', { message: 'Request failed (status 502)' }, 'Request failed (status 502)'],
    ['a refused request', platformFailure(409, { message: 'Slot taken' }), 'Slot taken'],
    ['a refused request without words', platformFailure(400, { code: 7 }), 'Something went wrong!'],
    ['a failure answer without a body', platformFailure(502), 'Request failed (status 502)'],
    ['a server failure', platformFailure(503, { message: 'Try again later' }), 'Try again later'],
    [
      'a refusal in the words of the connection text',
      platformFailure(409, { message: 'Request failed. Please check your connection!' }),
      'Request failed. Please check your connection!',
    ],
    ['a failed transport', networkFailure(), 'Request failed. Please check your connection!'],
    ['a request out of time', timedOutFailure(), 'Request failed. Please check your connection!'],
    [
      'a failed transport, whatever its words',
      new RequestFailure('transport', { message: 'socket hang up' }),
      'Request failed. Please check your connection!',
    ],
  ])('%s', (_name, failure, expected) => {
    expect(prepareErrorMessage(failure)).toBe(expected);
  });
});
