import type { Contract } from '@/api/contract'
import { goBack, pageBelow } from '@/platform'

/** What the appeal form offers the contract picker above it. */
export interface ContractPickPort {
  takeContract(picked: { contractId: number; contractName: string }): void
}

export const CONTRACT_PICK_PORT = 'contractPickPort'

const isPort = (p: unknown): p is ContractPickPort => !!p && typeof (p as ContractPickPort).takeContract === 'function'

/** Hands the chosen contract to the screen below and goes back to it. */
export function handBackContract(contract: Contract): void {
  const port = pageBelow()?.vm?.[CONTRACT_PICK_PORT]
  if (isPort(port)) port.takeContract({ contractId: contract.id, contractName: contract.contractName ?? '' })
  goBack(1)
}
