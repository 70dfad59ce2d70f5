import { backendAddressProblem } from './backend_address';

describe('backendAddressProblem', () => {
  it.each([
    ['', null],
    ['https://api.example.com/', null],
    ['  https://api.example.com  ', null],
    ['http://127.0.0.1:8080/', null],
    ['http://localhost:3000/', null],
    ['http://[::1]:3000/', null],
  ])('accepts %j', (address, expected) => {
    expect(backendAddressProblem(address)).toBe(expected);
  });

  it.each([
    'http://api.example.com/',
    'http://localhost.example.com/',
    'ftp://api.example.com/',
    'api.example.com/',
    'https://user:secret@api.example.com/',
  ])('refuses %j', (address) => {
    expect(backendAddressProblem(address)).toMatch(/VITE_API_BASE_URL/);
  });
});
