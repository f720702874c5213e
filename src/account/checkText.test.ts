import { loginFormProblem } from './checkText';

describe('the login form checks', () => {
  it.each([
    ['', '123456', '手机号码不能为空'],
    ['12800000001', '123456', '手机号码不正确'],
    ['1380000000', '123456', '手机号码不正确'],
    ['16800000001', '123456', '手机号码不正确'],
    ['a13800000001', '123456', null],
    ['013800000001', '123456', null],
    ['13800000001', '', '密码不能为空'],
    ['13800000001', 'ab', '密码长度为3~20'],
    ['13800000001', 'abc', null],
    ['13800000001', 'a'.repeat(20), null],
    ['13800000001', 'a'.repeat(21), '密码长度为3~20'],
    ['', '', '手机号码不能为空'],
  ])('phone %j, password %j → %j', (phone, password, problem) => {
    expect(loginFormProblem(phone, password)).toBe(problem);
  });
});
