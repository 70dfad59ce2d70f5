import { useCallback, useEffect, useState } from 'react';
import { agentInfo } from '@/api/earnings';
import type { AgentInfoEntity } from '@/model/user/agent_info_entity';
import { useOwnLoad } from '@/session/own_load';

/**
 * The user's partner record, loaded when the page opens; null until it came. `reload` reads it
 * again (after a request that changed it). A failed load keeps what was there; `failed` tells
 * that the last load was answered with a 401 (which shows no message of its own).
 */
export function useAgentInfo(): {
  record: AgentInfoEntity | null;
  failed: boolean;
  reload: () => Promise<void>;
} {
  const [record, setRecord] = useState<AgentInfoEntity | null>(null);
  const { failed, run } = useOwnLoad();

  const reload = useCallback(async () => {
    const outcome = await run(() => agentInfo());
    if (!outcome?.ok || outcome.data === null) return;
    setRecord(outcome.data);
  }, [run]);

  useEffect(() => {
    void reload();
  }, [reload]);

  return { record, failed, reload };
}
