// Hooks out of their fixed order: the rules-of-hooks rule rejects each of the four calls.
import { useEffect, useState } from 'react';

export function Greeting({ name, shout }: { readonly name: string | null; readonly shout: boolean }) {
  if (shout) useEffect(() => {}, []);
  for (const _ of [1]) useState(0);
  if (name === null) return null;
  const [text] = useState(name);
  return <button onClick={() => useState(1)}>{text}</button>;
}
