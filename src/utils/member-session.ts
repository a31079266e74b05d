// Whatever is kept about the signed-in member outside the user controller
// (arguments of pushed screens, hand-off slots) registers here how to forget
// it, so that a sign-out leaves nothing for the next member on the device.
type Forget = () => void;

const forgetters = new Set<Forget>();

/** Registers `forget` for every later sign-out; the returned function unregisters it. */
export function onMemberLeaves(forget: Forget): () => void {
  forgetters.add(forget);
  return () => {
    forgetters.delete(forget);
  };
}

/**
 * Runs every registered forget. One that throws does not keep the others from
 * running; the first such error is thrown once all have run.
 */
export function forgetMember(): void {
  let failure: { error: unknown } | null = null;
  for (const forget of [...forgetters]) {
    try {
      forget();
    } catch (error) {
      failure ??= { error };
    }
  }
  if (failure) throw failure.error;
}
