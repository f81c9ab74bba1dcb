export function fakeShareSheet() {
  const fake = {
    shared: [] as { text: string; subject: string }[],
    async shareText(text: string, subject: string) {
      fake.shared.push({ text, subject });
    },
  };
  return fake;
}
