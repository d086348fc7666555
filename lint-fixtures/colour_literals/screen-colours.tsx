// A screen with colours of its own: the colour-literals rule rejects both.
export function Banner({ text }: { readonly text: string }) {
  return (
    <div style={{ background: '#46bbb3', borderBottom: '1px solid #d8d8d8' }}>
      <span style={{ color: `rgba(0, 0, 0, ${0xff2e2e2e === 0 ? 0 : 1})` }}>{text}</span>
    </div>
  );
}
