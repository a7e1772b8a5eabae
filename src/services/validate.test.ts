import { describe, expect, it } from 'vitest'
import { RULE_NAMES, validate, type RuleName } from './validate'

type Table = { pass: unknown[]; fail: unknown[] }

const noValue = [undefined, null, '']

const rules: Record<Exclude<RuleName, 'require'>, Table> = {
  phone: {
    pass: ['13800138000', '19912345678', '17000000000', 13800138000],
    fail: ['12800138000', '10800138000', '1380013800', '138001380001', '+8613800138000', '23800138000', ' 13800138000', '1380013800a', '13800138000\n', ...noValue],
  },
  captcha: {
    pass: ['123456', '000000'],
    fail: ['12345', '1234567', '12a456', '１２３４５６', ...noValue],
  },
  isnumber: {
    pass: ['12345', '01234567890', '00000'],
    fail: ['1234', '012345678901', '12.345', '-12345', ...noValue],
  },
  isqq: {
    pass: ['10000', '12345678901', 123456],
    fail: ['01234', '1234', '123456789012', '12a45', ...noValue],
  },
  idcard: {
    pass: ['110101199003071234', '11010119900307123x', '11010119900307123X', '110101900307123'],
    fail: ['11010119900307123Y', '1101011990030712', '1101011990030712345', '11010119900307X234', '11010190030712', ...noValue],
  },
  password: {
    pass: ['abc123', 'A1b2C3d4E5f6', '1a2b3c', 'ABCDE1'],
    fail: ['abcdef', '123456', 'ab12c', 'abc123abc123d', 'abc_123', 'abc 123', 'ab12中文', ...noValue],
  },
  invitecode: {
    pass: ['ab12', 'AB12CD34', 'a234567890123456'],
    fail: ['a12', 'a2345678901234567', 'ABCDEF', '123456', 'ab-12', ...noValue],
  },
  ismoney: {
    pass: ['0', '5', '0.5', '0.50', '12.30', '12', '100.01'],
    fail: ['01', '00', '1.', '.5', '1.234', '0.505', '-1', '+1', '1,000', '1e3', ...noValue],
  },
  email: {
    pass: ['user@localhost', 'a.b@example.com', "o'neil+tag@mail.example.cn", 'x!#$%&*/=?^_`{|}~-@a-b.c1', 'A@B'],
    fail: ['user@-example.com', 'user@example-.com', 'user@exa_mple.com', 'user@.com', 'user@example..com', 'user@', '@example.com', 'us er@example.com', 'user@@example.com', `user@${'a'.repeat(64)}.com`, ...noValue],
  },
  url: {
    pass: [
      'http://example.com',
      'HTTPS://Example.COM/path?q=1#top',
      'ftp://files.example.org',
      '//example.com',
      'http://user:secret@example.com:8080/x',
      'http://user@example.com',
      'http://例子.测试',
      'http://münchen.de',
      'http://a-b--c.example.cn',
      'http://example.com.',
      'http://1.1.1.1',
      'http://223.255.255.254',
      'http://172.15.0.1',
      'http://172.32.0.1',
      'http://100.0.0.1',
      'http://192.169.0.1',
      'http://10.0.0.1.example.com',
      'http://example.com?x',
      'http://example.com#frag',
    ],
    fail: [
      'example.com',
      'http:example.com',
      'mailto://example.com',
      'http://10.0.0.1',
      'http://127.0.0.1:8080',
      'http://169.254.1.1',
      'http://192.168.1.1',
      'http://172.16.0.1',
      'http://172.31.255.254',
      'http://0.1.1.1',
      'http://224.1.1.1',
      'http://1.1.1.0',
      'http://1.1.1.255',
      'http://1.256.1.1',
      'http://localhost',
      'http://example.c',
      'http://example.c0m',
      'http://-example.com',
      'http://example-.com',
      'http://exa_mple.com',
      'http://example.com:1',
      'http://example.com:123456',
      'http://example.com/a b',
      'http://example.com x',
      'http://☺.example.com',
      ...noValue,
    ],
  },
  card: {
    pass: ['79927398713', '4111111111111111', '5500005555555559', '18', '0'],
    fail: ['79927398710', '4111111111111112', '4111 1111 1111 1111', '4111-1111-1111-1111', '5', '7992739871a', ...noValue],
  },
}

describe('validate', () => {
  describe.each(Object.entries(rules))('%s', (rule, { pass, fail }) => {
    it.each(pass)('passes %j', (value) => expect(validate(value, rule)).toBe(true))
    it.each(fail)('fails %j', (value) => expect(validate(value, rule)).toBe(false))
  })

  describe('require', () => {
    it.each([['0'], [1], [-1], ['a'], [' '], [true], [[]], [{}]])('passes %j', (value) => expect(validate(value, 'require')).toBe(true))
    it.each([[undefined], [null], [''], [0], [-0], [false]])('fails %j', (value) => expect(validate(value, 'require')).toBe(false))
  })

  it('knows every rule it names and nothing else', () => {
    expect([...RULE_NAMES].sort()).toEqual(['require', ...Object.keys(rules)].sort())
    for (const rule of ['', 'mobile', 'toString', 'constructor', '__proto__', 'PHONE']) {
      expect(validate('13800138000', rule)).toBeUndefined()
    }
  })

  it('tests values without a text form as failing, not throwing', () => {
    expect(validate(Object.create(null), 'phone')).toBe(false)
    expect(validate(Symbol('x'), 'captcha')).toBe(false)
  })

  it('answers long non-matching input quickly', () => {
    const start = performance.now()
    validate('http://' + 'a-'.repeat(5000) + '!', 'url')
    validate('http://' + 'a.'.repeat(5000) + '1', 'url')
    validate('a'.repeat(5000) + '@' + 'b'.repeat(5000), 'email')
    expect(performance.now() - start).toBeLessThan(1000)
  })
})
