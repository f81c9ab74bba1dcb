export function fakeClipboard() {
  const fake = {
    copied: [] as string[],
    async copyText(text: string) {
      fake.copied.push(text);
    },
  };
  return fake;
}
