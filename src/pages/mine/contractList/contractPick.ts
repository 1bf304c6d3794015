import type { Contract } from '@/api/contract'
import type { Id } from '@/api/types'
import { resultRoute } from '@/platform'
import { ROUTES } from '@/routeTable'

/** What the contract picker hands back to the appeal form. */
export interface ContractPick {
  contractId: Id
  contractName: string
}

export const CONTRACT_PICKER = resultRoute<ContractPick>()(ROUTES.selectContract)

/** Hands the chosen contract back and goes back to the form. */
export const handBackContract = (contract: Contract): void =>
  CONTRACT_PICKER.handBack({ contractId: contract.id, contractName: contract.contractName ?? '' })
