import { describe, expect, it } from 'vitest';
import { queryParams, thirdPartyQuery } from './third_party';

const HOST = 'api.orvxshop.com';

describe('which navigations the authorisation page hands to the service', () => {
  it.each<[string, string | null]>([
    ['https://api.orvxshop.com/auth/thirdParty/callback?code=abc&state=s1', 'code=abc&state=s1'],
    // In a fragment or a path segment as much as in the query.
    ['https://api.orvxshop.com/cb#thirdParty', ''],
    ['https://api.orvxshop.com/thirdParty?code=1#frag', 'code=1'],
    ['https://api.orvxshop.com/cb?code=1&from=thirdParty', 'code=1&from=thirdParty'],
    // Only the text between the first two "?".
    ['https://api.orvxshop.com/thirdParty?code=1?extra=2', 'code=1'],
    // No query: an empty one goes out.
    ['https://api.orvxshop.com/thirdParty', ''],
    // Other hosts and other texts load as they are.
    ['https://evil.example/thirdParty?code=1', null],
    ['https://api.orvxshop.com.evil.example/thirdParty?code=1', null],
    ['https://evil.example/?next=https://api.orvxshop.com/thirdParty', null],
    ['https://api.orvxshop.com/auth/thirdparty?code=1', null],
    ['https://login.market.example/authorize?state=1', null],
    ['javascript:thirdParty', null],
  ])('%s', (address, query) => {
    expect(thirdPartyQuery(address, HOST)).toBe(query);
  });

  it('sends the query as decoded fields', () => {
    expect(queryParams('code=a%2Bb&state=%E5%BA%97&=x&flag')).toEqual({ code: 'a+b', state: '店', flag: '' });
    expect(queryParams('')).toEqual({});
  });
});
